/*
 * Builds the detail of one order from a nested reply. "orderDetail" is required and supplies the
 * amounts, game and dates; the objects for user, client, referrer and group purchase are optional.
 * The presence of "groupBuyData" steers the rest: without it the picked numbers are decoded and
 * the group fields stay empty, with it the picked numbers are skipped and readGroupFields fills
 * them. A required value that is missing throws and fails the whole detail.
 */
import type { Fields } from '../../core/utils/fields';
import type { LotteryConfigItem } from '../../domain/entities/lottery_config_item';
import {
  JsonReaderError,
  checkType,
  expectJson,
  jsonKindOf,
  parseJson,
  readInt,
  readList,
  readNumber,
  readObject,
  readRaw,
  readText,
  requireBool,
  requireDateTime,
  requireInt,
  requireObject,
  requireText,
  type JsonObject,
  type JsonValue,
} from '../../core/utils/json_reader';
import {
  Customer,
  GroupMember,
  GroupParam,
} from '../../presentation/compra/views/boleto/velmora/grupal/data/group_param';
import { readFractionSelections, readLineGame, type FractionSelection } from './carrito_item';
import { displayText } from './model_lines';
import { GameIds } from '../../core/utils/game_ids';

/** The detail of one order, regular or group. */
export class HistorialDetalleItem {
  betAmount!: number;
  subtotal!: number;
  discountAmount!: number;
  iva!: number;
  totalAmount!: number;
  gameId!: string;
  config!: LotteryConfigItem;
  timeLimit!: string;
  /**
   * Filled for a regular order only; a group order leaves it empty.
   */
  pickedNumbers!: JsonValue[];
  /**
   * Keyed by ticket number; empty when the reply sends a plain text instead of a list.
   */
  fractions!: Map<string, FractionSelection>;
  revengePrize!: string;
  lottery!: string;
  userStatus!: string;
  lotteryId!: string;
  totalTickets!: number;
  ticketURL!: string;
  /**
   * Kept as received, whatever its kind; an absent value becomes an empty list.
   */
  zadeTypePickedNumbers!: JsonValue;
  productType!: string;
  startZadeDate!: Date;
  endZadeDate!: Date;
  prize!: string;
  nameGame!: string;
  status!: string;
  clientName!: string;
  refererName!: string;
  // Group order fields ("" / 0 / unset for a regular order).
  groupFractions!: string;
  groupBuyId!: number;
  transactionId!: string;
  groupName!: string;
  groupLottery!: string;
  groupTotalAmount!: number;
  /**
   * Comes from the group data, while ticketURL, which differs only in case, comes from the order
   * detail.
   */
  ticketUrl!: string;
  lotteryDate!: string;
  groupTimeLimit?: Date;
  groupCurrentDate?: Date;
  group?: GroupParam;

  /**
   * The `!` on the fields switches off the compiler's check that they are set; the Fields type of
   * the argument is what makes callers supply them.
   */
  constructor(fields: Fields<HistorialDetalleItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): HistorialDetalleItem {
    const detail = requireObject(json, 'orderDetail', (value) => value);
    const betAmount = readBetAmount(detail);
    const subtotal = readNumber(detail, 'subtotal', 0);
    const discountAmount = readNumber(detail, 'discountAmount', 0);
    const iva = readNumber(detail, 'iva', 0);
    const totalAmount = readNumber(detail, 'totalAmount', 0);
    const { gameId, config, timeLimit } = readLineGame(detail);
    const groupData = readObject(json, 'groupBuyData', (value) => value);

    let pickedNumbers: JsonValue[] = [];
    const picked = readText(detail, 'pickedNumbers', '');
    // The numbers arrive as JSON text inside the JSON, so '["1","2"]' gives two texts and '[]'
    // gives none. An empty text is not valid JSON and fails a regular order. The test on groupData
    // must come first, because a group order may hold text here that cannot be decoded.
    if (groupData === undefined) pickedNumbers = [...expectJson(parseJson(picked), 'list', '"pickedNumbers"')];

    const fractionsValue = readRaw(detail, 'fractions');
    // Three inputs are accepted: a text means no selections, an absent value is read as an empty
    // list, and anything else must be a list. The last argument is the only thing that tells the
    // reader which game it handles.
    const selections =
      fractionsValue !== undefined && jsonKindOf(fractionsValue) === 'text'
        ? { fractions: new Map<string, FractionSelection>(), revengePrize: '', lottery: '' }
        : readFractionSelections(expectJson(fractionsValue ?? [], 'list', '"fractions"'), gameId === GameIds.gorvix);

    const userStatus =
      readObject(json, 'user', (user) => {
        // These two flags are checked for kind but not stored. Once "user" is present its
        // "statusGroupBuys" is required; without a user the status is empty.
        checkType(user, 'isOwner', 'boolean');
        checkType(user, 'currentUser', 'boolean');
        return requireObject(user, 'statusGroupBuys', (status) => readText(status, 'name', ''));
      }) ?? '';

    // The raw fractions are passed on, not the selections read above, because the group text is
    // built from the form in which they were received.
    const group = groupData === undefined ? emptyGroupFields() : readGroupFields(groupData, detail, fractionsValue);

    checkType(detail, 'id', 'integer');
    // nameGame comes from the group fields, so a regular order shows it empty even if its detail
    // carries one.
    return new HistorialDetalleItem({
      betAmount,
      subtotal,
      discountAmount,
      iva,
      totalAmount,
      gameId,
      config,
      timeLimit,
      pickedNumbers,
      ...selections,
      userStatus,
      ...group,
      lotteryId: readText(detail, 'lotteryId', ''),
      totalTickets: readInt(detail, 'totalTickets', 0),
      ticketURL: readText(detail, 'ticketURL', ''),
      zadeTypePickedNumbers: readRaw(detail, 'zadeTypePickedNumbers') ?? [],
      productType: readText(detail, 'productType', ''),
      startZadeDate: requireDateTime(detail, 'start_zade_date'),
      endZadeDate: requireDateTime(detail, 'end_zade_date'),
      prize: readText(detail, 'prize', ''),
      status: readText(json, 'status', ''),
      clientName: readObject(json, 'clientData', personName) ?? '',
      refererName: readObject(json, 'refererData', personName) ?? '',
    });
  }
}

/** A number, or a text holding a decimal number. */
function readBetAmount(detail: JsonObject): number {
  const value = readRaw(detail, 'betAmount');
  // Numbers and absent values take the ordinary path, with 0 as the default; only text needs the
  // parsing below.
  if (value === undefined || jsonKindOf(value) !== 'text') return readNumber(detail, 'betAmount', 0);
  const text = value as string;
  // The pattern is stricter than Number(), which would turn an empty text into 0 and "0x10" into
  // 16. "2.50" passes and becomes 2.5; "dos" throws.
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) {
    throw new JsonReaderError('"betAmount": text is not a decimal number');
  }
  return Number(text);
}

/**
 * The names are trimmed one by one and joined by a space, so " Ana " and " Mora " give "Ana Mora".
 * A person without names gives a single space, while an absent person never gets here and shows as
 * an empty text.
 */
function personName(person: JsonObject): string {
  return `${displayText(readRaw(person, 'names')).trim()} ${displayText(readRaw(person, 'lastNames')).trim()}`;
}

/**
 * Picking from the class keeps both producers of these fields in step with its types.
 */
type GroupFields = Pick<
  HistorialDetalleItem,
  | 'nameGame'
  | 'groupFractions'
  | 'groupBuyId'
  | 'transactionId'
  | 'groupName'
  | 'groupLottery'
  | 'groupTotalAmount'
  | 'ticketUrl'
  | 'lotteryDate'
  | 'groupTimeLimit'
  | 'groupCurrentDate'
  | 'group'
>;

/**
 * The two group dates and the group itself are left out, so they stay undefined for a regular
 * order.
 */
function emptyGroupFields(): GroupFields {
  return {
    nameGame: '',
    groupFractions: '',
    groupBuyId: 0,
    transactionId: '',
    groupName: '',
    groupLottery: '',
    groupTotalAmount: 0,
    ticketUrl: '',
    lotteryDate: '',
  };
}

/** "[{number: 12345, fraction: [3, 4]}]" becomes "12345 [3, 4]". */
function groupFractionsText(fractions: JsonValue | undefined): string {
  if (fractions === undefined || jsonKindOf(fractions) !== 'list') return '';
  const text = displayText(fractions);
  if (text === '') return '';
  // The slice removes the outer list brackets. The last replace takes a plain text, so it removes
  // just the first comma, the one after the first number; removing them all would turn [3, 4] into
  // [3 4].
  return text
    .slice(1, -1)
    .replace(/[{}]/g, '')
    .replaceAll('number: ', '')
    .replaceAll('fraction: ', '')
    .replace(',', '');
}

function readGroupFields(data: JsonObject, detail: JsonObject, fractions: JsonValue | undefined): GroupFields {
  const nameGame = readText(detail, 'nameGame', '');
  // Not constant, because each member read below replaces it with its own group purchase id.
  let groupBuyId = readInt(data, 'groupBuyId', 0);
  const transactionId = readText(data, 'transactionId', '');
  const groupName = readText(data, 'groupName', '');
  const groupFractions = groupFractionsText(fractions);
  const groupLottery = readText(data, 'lottery', '');
  const groupTotalAmount = readNumber(data, 'totalAmount', 0);
  const ticketUrl = readText(data, 'ticketUrl', '');
  const lotteryDate = readText(data, 'lotteryDate', '');
  // Both dates are required for a group order and fail the detail when missing.
  const groupTimeLimit = requireDateTime(data, 'timeLimit');
  const groupCurrentDate = requireDateTime(data, 'currentDate');
  let group: GroupParam | undefined;
  // Without this key the group stays undefined, whereas an empty list gives a group with no
  // members.
  if (readRaw(data, 'groupBuyDetails') !== undefined) {
    const members = readList(data, 'groupBuyDetails', (value, index) => {
      const member = expectJson(value, 'object', `groupBuyDetails item ${index}`);
      const total = readNumber(member, 'total', 0);
      // The last member's id wins: with 99 in the group data and 41 in the members, the result is
      // 41. With no members, 99 stays.
      groupBuyId = requireInt(member, 'groupBuyId');
      const customer = requireObject(member, 'customer', (c) => c);
      // The member and its customer have separate ids, and customerId takes the customer's. The
      // reply names the customer's texts "name", "lastName" and "identification", and the member's
      // total and fraction count are stored on the Customer.
      return new GroupMember({
        id: requireInt(member, 'id'),
        groupId: requireInt(member, 'groupBuyId'),
        customerId: requireInt(customer, 'id'),
        status: requireObject(member, 'statusGroupBuys', (status) => requireText(status, 'name')),
        isOwner: requireBool(member, 'isOwner'),
        currentUser: requireBool(member, 'currentUser'),
        customer: new Customer({
          names: requireText(customer, 'name'),
          lastNames: requireText(customer, 'lastName'),
          document: requireText(customer, 'identification'),
          email: requireText(customer, 'email'),
          total,
          numberFractions: readInt(member, 'numberFractions', 0),
        }),
      });
    });
    group = new GroupParam(readInt(data, 'id', 0), readText(data, 'name', ''), members, '');
  }
  return {
    nameGame,
    groupFractions,
    groupBuyId,
    transactionId,
    groupName,
    groupLottery,
    groupTotalAmount,
    ticketUrl,
    lotteryDate,
    groupTimeLimit,
    groupCurrentDate,
    group,
  };
}
