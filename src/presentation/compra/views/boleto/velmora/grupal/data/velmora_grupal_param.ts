import type { Fields } from '../../../../../../../core/utils/fields';
import type { FractionItem } from '../../../../../../../data/models/fraction_item';
import {
  readInt,
  readNumber,
  readRawList,
  readText,
  requireList,
  requireObject,
  jsonItem,
  type JsonInput,
  type JsonObject,
} from '../../../../../../../core/utils/json_reader';

/** One member's share of a group purchase. */
export class GroupBuyDetail {
  customerId!: number;
  /** One entry {"number": the ticket number, "fraction": the member's fraction labels}. */
  fractions!: JsonInput[];
  subTotal!: number;
  discount!: number;
  total!: number;
  numberFractions!: number;
  fractionPrice!: number;
  prize!: string;

  constructor(fields: Fields<GroupBuyDetail>) {
    Object.assign(this, fields);
  }

  /** The back office answers the price under "fractionPrize" but takes it under "fractionPrice". */
  static fromJson(json: JsonObject): GroupBuyDetail {
    return new GroupBuyDetail({
      customerId: readInt(json, 'customerId', 0),
      fractions: [...(readRawList(json, 'fractions') ?? [])],
      subTotal: readNumber(json, 'subTotal', 0),
      discount: readNumber(json, 'discount', 0),
      total: readNumber(json, 'total', 0),
      numberFractions: readInt(json, 'numberFractions', 0),
      fractionPrice: readNumber(json, 'fractionPrize', 0),
      prize: readText(json, 'prize', ''),
    });
  }
}

/** The group purchase of one whole flagship ticket, with one line per member. */
export class VelmoraGrupalParam {
  transactionId!: string;
  id!: number;
  /** The game id, as text. */
  lotteryNumber!: string;
  /** The ticket number as "[0, 4, 2, 7, 9]". */
  number!: string;
  /** The game's origin id, as text. */
  lotteryId!: string;
  subTotal!: number;
  discount!: number;
  total!: number;
  lotteryDate!: string;
  groupBuyDetails!: GroupBuyDetail[];
  gameName!: string;
  sortId!: string;
  fractionCount!: number;
  fractionPrice!: number;
  prize!: string;
  totalAmount!: number;
  fractions!: FractionItem[];
  groupId!: number;

  constructor(fields: Fields<VelmoraGrupalParam>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): VelmoraGrupalParam {
    return requireObject(
      json,
      'groupBuy',
      (groupBuy) =>
        new VelmoraGrupalParam({
          transactionId: '',
          id: readInt(groupBuy, 'id', 0),
          lotteryNumber: readText(groupBuy, 'lotteryNumber', ''),
          number: readText(groupBuy, 'number', ''),
          lotteryId: readText(groupBuy, 'lotteryId', ''),
          subTotal: readNumber(groupBuy, 'subTotal', 0),
          discount: readNumber(groupBuy, 'discount', 0),
          total: readNumber(groupBuy, 'total', 0),
          lotteryDate: readText(groupBuy, 'lotteryDate', ''),
          groupBuyDetails: requireList(
            groupBuy,
            'groupBuyDetails',
            jsonItem.object((item) => GroupBuyDetail.fromJson(item)),
          ),
          gameName: '',
          sortId: '',
          fractionCount: 0,
          fractionPrice: 0,
          prize: '',
          totalAmount: readNumber(groupBuy, 'totalAmount', 0),
          fractions: [],
          groupId: 0,
        }),
    );
  }
}
