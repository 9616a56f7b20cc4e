import { readText, type JsonObject } from '../../core/utils/json_reader';
import { checkPersonRecordKeys, readPersonFields, type ClientDataFields } from './client_data_item';

export interface RefererDataFields extends ClientDataFields {
  address: string;
}

/** The billing data stored for the user (the checkout's beneficiary form also builds one, document kind 1). */
export class RefererDataItem implements RefererDataFields {
  readonly names: string;
  readonly lastNames: string;
  readonly documentType: number;
  readonly document: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly address: string;

  constructor(fields: RefererDataFields) {
    this.names = fields.names;
    this.lastNames = fields.lastNames;
    this.documentType = fields.documentType;
    this.document = fields.document;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
    this.address = fields.address;
  }

  static fromJson(this: void, json: JsonObject): RefererDataItem {
    const fields = { ...readPersonFields(json), address: readText(json, 'address', '') };
    checkPersonRecordKeys(json);
    return new RefererDataItem(fields);
  }
}
