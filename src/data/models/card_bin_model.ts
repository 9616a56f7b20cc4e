import { Equatable } from '../../core/bloc';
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
  constructor(
    public carrier: string,
    public urlLogoPng: string,
    public urlLogo: string,
    public installmentsOptions: JsonValue[],
    public cvvLength: number,
    public useLuhn: boolean,
    public cardMask: string,
    public cardType: string,
    public otp: boolean,
  ) {
    super();
  }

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
    const carrier = readRaw(json, 'carrier');
    return new CardBinModel(
      carrier === undefined ? '0' : jsonTextForm(carrier),
      readText(json, 'url_logo_png', ''),
      readText(json, 'url_logo', ''),
      [...(readRawList(json, 'installments_options') ?? [])],
      readInt(json, 'cvv_length', 3),
      readBool(json, 'use_luhn', true),
      readText(json, 'card_mask', 'XXXX XXXX XXXX XXXX'),
      readText(json, 'card_type', ''),
      readBool(json, 'otp', true),
    );
  }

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
