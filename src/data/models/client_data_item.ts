import { checkType, readInt, readText, type JsonObject } from '../../core/utils/json_reader';

export interface ClientDataFields {
  names: string;
  lastNames: string;
  /** 1 the national identity card ("Cédula"), 2 any other document, 0 unknown. */
  documentType: number;
  document: string;
  email: string;
  phoneNumber: string;
}

/** Keys of the stored beneficiary and billing records that are only checked. */
export function checkPersonRecordKeys(json: JsonObject): void {
  checkType(json, 'id', 'integer');
  for (const key of ['birthday', 'cityName', 'urlImage', 'created_date', 'updated_at']) checkType(json, key, 'text');
}

export function readPersonFields(json: JsonObject): ClientDataFields {
  return {
    names: readText(json, 'names', ''),
    lastNames: readText(json, 'lastNames', ''),
    documentType: readInt(json, 'documentType', 0),
    document: readText(json, 'document', ''),
    email: readText(json, 'email', ''),
    phoneNumber: readText(json, 'phoneNumber', ''),
  };
}

/** The beneficiary data stored for the user. */
export class ClientDataItem implements ClientDataFields {
  readonly names: string;
  readonly lastNames: string;
  readonly documentType: number;
  readonly document: string;
  readonly email: string;
  readonly phoneNumber: string;

  constructor(fields: ClientDataFields) {
    this.names = fields.names;
    this.lastNames = fields.lastNames;
    this.documentType = fields.documentType;
    this.document = fields.document;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
  }

  static fromJson(this: void, json: JsonObject): ClientDataItem {
    const fields = readPersonFields(json);
    checkPersonRecordKeys(json);
    return new ClientDataItem(fields);
  }
}
