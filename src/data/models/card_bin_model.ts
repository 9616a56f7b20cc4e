/*
 * Holds card settings read from JSON and writes them back under the same keys. An absent key takes
 * a default on reading, so an instance from fromJson has every field set.
 */
import { Equatable } from '../../core/bloc';
import type { Fields } from '../../core/utils/fields';
import {
  jsonTextForm,
  readBool,
  readInt,
  readRaw,
  readRawList,
  readText,
  type JsonObject,
  type JsonValue,
} from '../../core/utils/json_reader';

/** What the gateway knows of a card's first digits; the defaults stand for "nothing known yet". */
export class CardBinModel extends Equatable {
  /**
   * The "!" marks tell the compiler that the constructor fills these fields through Object.assign,
   * which it cannot see for itself.
   */
  carrier!: string;
  urlLogoPng!: string;
  urlLogo!: string;
  installmentsOptions!: JsonValue[];
  cvvLength!: number;
  useLuhn!: boolean;
  cardMask!: string;
  cardType!: string;
  otp!: boolean;

  constructor(fields: Fields<CardBinModel>) {
    super();
    Object.assign(this, fields);
  }

  /**
   * All nine fields are listed; a field added to the class needs an entry here as well as in
   * fromJson and toJson.
   */
  get props(): readonly unknown[] {
    return [
      this.carrier,
      this.urlLogoPng,
      this.urlLogo,
      this.installmentsOptions,
      this.cvvLength,
      this.useLuhn,
      this.cardMask,
      this.cardType,
      this.otp,
    ];
  }

  static fromJson(json: JsonObject): CardBinModel {
    // Read raw because the carrier need not arrive as text; whatever is present is turned into
    // text, and an absent key becomes "0".
    const carrier = readRaw(json, 'carrier');
    return new CardBinModel({
      carrier: carrier === undefined ? '0' : jsonTextForm(carrier),
      urlLogoPng: readText(json, 'url_logo_png', ''),
      urlLogo: readText(json, 'url_logo', ''),
      installmentsOptions: [...(readRawList(json, 'installments_options') ?? [])],
      cvvLength: readInt(json, 'cvv_length', 3),
      useLuhn: readBool(json, 'use_luhn', true),
      cardMask: readText(json, 'card_mask', 'XXXX XXXX XXXX XXXX'),
      cardType: readText(json, 'card_type', ''),
      otp: readBool(json, 'otp', true),
    });
  }

  /**
   * Goes through fromJson with no keys, so the defaults are written in one place: three security
   * digits, Luhn on, otp on.
   */
  static empty(): CardBinModel {
    return CardBinModel.fromJson(new Map());
  }

  toJson(): Map<string, JsonValue> {
    return new Map<string, JsonValue>([
      ['carrier', this.carrier],
      ['url_logo_png', this.urlLogoPng],
      ['url_logo', this.urlLogo],
      ['installments_options', this.installmentsOptions],
      ['cvv_length', this.cvvLength],
      ['use_luhn', this.useLuhn],
      ['card_mask', this.cardMask],
      ['card_type', this.cardType],
      ['otp', this.otp],
    ]);
  }
}
