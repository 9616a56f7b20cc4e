import type { Fields } from '../../core/utils/fields';
import { checkType, readInt, readText, type JsonObject } from '../../core/utils/json_reader';

/** Keys of the stored beneficiary and billing records that are only checked. */
export function checkPersonRecordKeys(json: JsonObject): void {
  checkType(json, 'id', 'integer');
  for (const key of ['birthday', 'cityName', 'urlImage', 'created_date', 'updated_at']) checkType(json, key, 'text');
}

export function readPersonFields(json: JsonObject): Fields<ClientDataItem> {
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
export class ClientDataItem {
  readonly names!: string;
  readonly lastNames!: string;
  /** 1 the national identity card ("Cédula"), 2 any other document, 0 unknown. */
  readonly documentType!: number;
  readonly document!: string;
  readonly email!: string;
  readonly phoneNumber!: string;

  constructor(fields: Fields<ClientDataItem>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonObject): ClientDataItem {
    const fields = readPersonFields(json);
    checkPersonRecordKeys(json);
    return new ClientDataItem(fields);
  }
}
