/*
 * Carries the profile texts and two optional stored records. A reply passes from
 * ProfileResponse.fromJson to ProfileModel.fromJson, which hands the nested objects to their own
 * readers, while empty builds the same type without a reply. The fields are readonly and filled
 * once in the constructor, so a changed profile means a new object.
 */
import type { Fields } from '../../core/utils/fields';
import { checkType, readObject, readText, type JsonObject } from '../../core/utils/json_reader';
import { ClientDataItem } from './client_data_item';
import { RefererDataItem } from './referer_data_item';

/** The user's profile with the stored beneficiary (`clientData`) and billing (`refererData`) data. */
export class ProfileModel {
  /** The user's id at the payment gateway (a JSON text). */
  readonly clientId!: string;
  readonly names!: string;
  readonly lastNames!: string;
  readonly document!: string;
  readonly email!: string;
  readonly birthday!: string;
  readonly cityName!: string;
  readonly phoneNumber!: string;
  /**
   * Stays undefined when the reply has no such object, so it needs a check before use; the texts
   * above fall back to '' instead.
   */
  readonly clientData?: ClientDataItem;
  readonly refererData?: RefererDataItem;

  constructor(fields: Fields<ProfileModel>) {
    Object.assign(this, fields);
  }

  /** The profile a screen shows before the reply: eight empty texts, no stored data. */
  static empty(): ProfileModel {
    return new ProfileModel({
      clientId: '',
      names: '',
      lastNames: '',
      document: '',
      email: '',
      birthday: '',
      cityName: '',
      phoneNumber: '',
    });
  }

  /**
   * `this: void` makes the method usable as a plain callback, without a bind or an arrow function.
   */
  static fromJson(this: void, json: JsonObject): ProfileModel {
    const profile = new ProfileModel({
      clientId: readText(json, 'clientId', ''),
      names: readText(json, 'names', ''),
      lastNames: readText(json, 'lastNames', ''),
      document: readText(json, 'document', ''),
      email: readText(json, 'email', ''),
      birthday: readText(json, 'birthday', ''),
      cityName: readText(json, 'cityName', ''),
      phoneNumber: readText(json, 'phoneNumber', ''),
      clientData: readObject(json, 'clientData', ClientDataItem.fromJson),
      refererData: readObject(json, 'refererData', RefererDataItem.fromJson),
    });
    // urlImage is checked but no field holds it.
    checkType(json, 'urlImage', 'text');
    return profile;
  }
}

/**
 * Wraps the profile; the reply body is itself the profile object, with no key around it.
 */
export class ProfileResponse {
  constructor(readonly profile: ProfileModel) {}

  static fromJson(this: void, json: JsonObject): ProfileResponse {
    return new ProfileResponse(ProfileModel.fromJson(json));
  }
}
