import type { Fields } from '../../core/utils/fields';
import { readText, type JsonObject } from '../../core/utils/json_reader';
import { checkPersonRecordKeys, readPersonFields } from './client_data_item';

/** The billing data stored for the user (the checkout's beneficiary form also builds one, document kind 1). */
export class RefererDataItem {
  readonly names!: string;
  readonly lastNames!: string;
  /** As in `ClientDataItem`. */
  readonly documentType!: number;
  readonly document!: string;
  readonly email!: string;
  readonly phoneNumber!: string;
  readonly address!: string;

  constructor(fields: Fields<RefererDataItem>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonObject): RefererDataItem {
    const fields = { ...readPersonFields(json), address: readText(json, 'address', '') };
    checkPersonRecordKeys(json);
    return new RefererDataItem(fields);
  }
}
