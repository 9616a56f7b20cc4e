/*
 * Reads the answer to an order. PurchaseResponse.fromJson takes the payment first, because its
 * status decides whether an unreadable display part fails the answer or takes a default. The
 * top-level values come next, since the tickets copy them, and then the games, whose weekday lists
 * run through readLines and readWeekdayDraw. Errors are caught at two levels: readLines drops
 * single lines, and the local display function guards whole parts.
 */
import {
  JsonReaderError,
  jsonItem,
  readBool,
  readInt,
  readObject,
  readText,
  requireBool,
  requireInt,
  requireList,
  requireObject,
  requireText,
  type JsonObject,
  type JsonValue,
} from '../../core/utils/json_reader';
import type { Fields } from '../../core/utils/fields';
import { Utils, type BingoCard } from '../../core/utils/utils';
import { readLines } from './model_lines';
import { PurchaseItem } from './purchase_item';
import { GameIds } from '../../core/utils/game_ids';

/** One draw of a game of the order; the seven weekday classes share this shape. */
export abstract class WeekdayDraw {
  imageUrl!: string;
  drawNumber!: string;
  date!: string;
  time!: string;
  endDate!: string;
  endTime!: string;
  fullNumber!: string;
  /**
   * Holds texts on the days other than Friday, where the elements stay raw JSON values; for
   * salaryMonth it is the other way round.
   */
  fractions!: JsonValue[];
  salaryMonth!: JsonValue[];
  pet!: string;
  petName!: string;
  subtotal!: string;
  /**
   * Empty unless the game is GameIds.gorvix, whose cards are built from the fractions.
   */
  bingos!: BingoCard[];

  constructor(fields: Fields<WeekdayDraw>) {
    Object.assign(this, fields);
  }
}

/**
 * A constructor type, so the shared reader can build the subclass it is handed and return it under
 * its own type.
 */
type WeekdayClass<T extends WeekdayDraw> = new (fields: Fields<WeekdayDraw>) => T;

/** Friday's draws list their salary months as texts; the other days their fractions. */
function readWeekdayDraw<T extends WeekdayDraw>(
  kind: WeekdayClass<T>,
  json: JsonObject,
  gameId: number,
  textsIn: 'fractions' | 'salaryMonth',
): T {
  // Both lists are required, but only the one named by textsIn must hold texts. With textsIn
  // 'fractions', fractions of [1] throw; with 'salaryMonth' they are kept as [1].
  const texts = (key: string): JsonValue[] =>
    key === textsIn ? requireList(json, key, jsonItem.text) : requireList(json, key, (value) => value);
  // The reads run in order and the first that throws ends the draw, so a draw with several bad
  // keys is logged with the earliest one.
  const imageUrl = requireText(json, 'imageUrl');
  const drawNumber = requireText(json, 'drawNumber');
  const date = requireText(json, 'date');
  const time = requireText(json, 'time');
  const endDate = requireText(json, 'endDate');
  const endTime = requireText(json, 'endTime');
  const fullNumber = requireText(json, 'fullNumber');
  const fractions = texts('fractions');
  // The id is a number and the constant a text, so without String the strict comparison could not
  // match. The fractions are kept beside the cards.
  const bingos = String(gameId) === GameIds.gorvix ? Utils.separarEnListas(fractions) : [];
  const salaryMonth = texts('salaryMonth');
  const pet = requireText(json, 'pet');
  // A draw has to carry isRevenge, and totalAmount below, although neither value is stored.
  requireBool(json, 'isRevenge');
  const petName = requireText(json, 'petName');
  const subtotal = requireText(json, 'subtotal');
  requireText(json, 'totalAmount');
  return new kind({
    imageUrl,
    drawNumber,
    date,
    time,
    endDate,
    endTime,
    fullNumber,
    fractions,
    salaryMonth,
    pet,
    petName,
    subtotal,
    bingos,
  });
}

/**
 * Like the other weekday classes, adds just a reader that passes its own class as kind, along with
 * the game id that decides on bingo cards.
 */
export class Monday extends WeekdayDraw {
  static fromJson(json: JsonObject, gameId: number): Monday {
    return readWeekdayDraw(Monday, json, gameId, 'fractions');
  }
}
export class Tuesday extends WeekdayDraw {
  static fromJson(json: JsonObject, gameId: number): Tuesday {
    return readWeekdayDraw(Tuesday, json, gameId, 'fractions');
  }
}
export class Wednesday extends WeekdayDraw {
  static fromJson(json: JsonObject, gameId: number): Wednesday {
    return readWeekdayDraw(Wednesday, json, gameId, 'fractions');
  }
}
export class Thursday extends WeekdayDraw {
  static fromJson(json: JsonObject, gameId: number): Thursday {
    return readWeekdayDraw(Thursday, json, gameId, 'fractions');
  }
}
/**
 * The one day that passes 'salaryMonth', so its fractions may hold numbers as well as texts.
 */
export class Friday extends WeekdayDraw {
  static fromJson(json: JsonObject, gameId: number): Friday {
    return readWeekdayDraw(Friday, json, gameId, 'salaryMonth');
  }
}
export class Saturday extends WeekdayDraw {
  static fromJson(json: JsonObject, gameId: number): Saturday {
    return readWeekdayDraw(Saturday, json, gameId, 'fractions');
  }
}
export class Sunday extends WeekdayDraw {
  static fromJson(json: JsonObject, gameId: number): Sunday {
    return readWeekdayDraw(Sunday, json, gameId, 'fractions');
  }
}

/** One game of the order with its draws by weekday. */
export class Game {
  id!: number;
  colorPrimary!: string;
  colorSecondary!: string;
  logo!: string;
  imageBackground!: string;
  /**
   * An absent or null day becomes an empty list, so the day lists can be looped over without a
   * check.
   */
  monday!: Monday[];
  tuesday!: Tuesday[];
  wednesday!: Wednesday[];
  thursday!: Thursday[];
  friday!: Friday[];
  saturday!: Saturday[];
  sunday!: Sunday[];

  constructor(fields: Fields<Game>) {
    Object.assign(this, fields);
  }

  /**
   * An unreadable key of the game itself throws and costs the whole game, whereas an unreadable
   * draw costs only that draw.
   */
  static fromJson(json: JsonObject): Game {
    const id = requireInt(json, 'id');
    const colorPrimary = requireText(json, 'colorPrimary');
    const colorSecondary = requireText(json, 'colorSecondary');
    const logo = requireText(json, 'logo');
    // Required in the reply but not stored.
    requireText(json, 'imageTicket');
    const imageBackground = requireText(json, 'imageBackground');
    // The type parameter gives each call its own weekday class. Keys are matched as written, so
    // the reply's "Monday" fills monday.
    const day = <T>(key: string, reader: (item: JsonObject) => T): T[] =>
      readLines(json, key, reader, { required: false });
    return new Game({
      id,
      colorPrimary,
      colorSecondary,
      logo,
      imageBackground,
      monday: day('Monday', (item) => Monday.fromJson(item, id)),
      tuesday: day('Tuesday', (item) => Tuesday.fromJson(item, id)),
      wednesday: day('Wednesday', (item) => Wednesday.fromJson(item, id)),
      thursday: day('Thursday', (item) => Thursday.fromJson(item, id)),
      friday: day('Friday', (item) => Friday.fromJson(item, id)),
      saturday: day('Saturday', (item) => Saturday.fromJson(item, id)),
      sunday: day('Sunday', (item) => Sunday.fromJson(item, id)),
    });
  }
}

/**
 * Amounts stay texts as sent: an absent one is '' rather than '0', and a number such as 12 makes
 * the read throw.
 */
export class Totals {
  constructor(
    public totalAmount: string,
    public subTotalAmount: string,
    public discountAmount: string,
    public iva: string,
  ) {}

  static fromJson(json: JsonObject): Totals {
    return new Totals(
      readText(json, 'totalAmount', ''),
      readText(json, 'subTotalAmount', ''),
      readText(json, 'discountAmount', ''),
      readText(json, 'iva', ''),
    );
  }
}

/** The answer to an order: the payment's state, the tickets, the games with their draws and the totals. */
export class PurchaseResponse {
  /**
   * Empty when the answer carries no payment, or a payment without a status.
   */
  status!: string;
  orderId!: number;
  data!: PurchaseItem[];
  games!: Game[];
  ticketsUrl!: string;
  totals!: Totals;

  constructor(fields: Fields<PurchaseResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PurchaseResponse {
    // Not guarded by a fallback, because the rule below depends on this status: a payment that
    // cannot be read throws. One without a status counts as no payment, even if it has an orderId.
    const payment = readObject(json, 'payment', (value) => ({
      status: readText(value, 'status', ''),
      orderId: readInt(value, 'orderId', 0),
    })) ?? { status: '', orderId: 0 };
    // Once the payment is taken (or waits for its code) the order must reach the user: display data that
    // cannot be read take their defaults instead of turning the answer into an error.
    const display = <T>(read: () => T, fallback: T, what: string): T => {
      // Any text other than '' turns the fallbacks on; no particular status is looked for.
      if (payment.status === '') return read();
      try {
        return read();
      } catch (error) {
        // Only reader errors become defaults; others, such as a TypeError from a programming
        // mistake, still reach the caller.
        if (!(error instanceof JsonReaderError)) throw error;
        console.debug(`PurchaseResponse ${what} left out ::: ${error.message}`);
        return fallback;
      }
    };
    // The three values are read apart so that one bad value does not cost the others: in a paid
    // order an unreadable groupBuyId becomes 0 while urlTicket is kept.
    const groupBuyId = display(() => readInt(json, 'groupBuyId', 0), 0, 'groupBuyId');
    const urlTicket = display(() => readText(json, 'urlTicket', ''), '', 'urlTicket');
    const showMessage = display(() => readBool(json, 'showMessage', false), false, 'showMessage');
    // Serves both as the normal result for an answer without data and as the fallback when data
    // cannot be read. It needs the three values above, so it has to come after them.
    const single = [new PurchaseItem({ gameName: '', ticketURL: '', groupBuyId, urlTicket, showMessage })];
    // `== null` matches a missing key as well as a JSON null. Bad tickets are dropped inside
    // readLines, so the fallback is for data that is no list; an empty list still gives no
    // tickets.
    const data = display(
      () =>
        json.get('data') == null
          ? single
          : readLines(json, 'data', (item) => PurchaseItem.fromJson(item, groupBuyId, showMessage, urlTicket), {
              required: true,
            }),
      single,
      'data',
    );
    // The fallback is for the list as a whole, since readLines already drops a single unreadable
    // game.
    const games = display(
      () => readLines(json, 'games', (item) => Game.fromJson(item), { required: true }),
      [],
      'games',
    );
    const ticketsUrl = display(() => requireText(json, 'ticketsUrl'), '', 'ticketsUrl');
    // The totals stand or fall together: in a paid order with iva sent as 12, a readable
    // totalAmount becomes '' too.
    const totals = display(
      () => requireObject(json, 'totals', (value) => Totals.fromJson(value)),
      new Totals('', '', '', ''),
      'totals',
    );
    return new PurchaseResponse({ status: payment.status, orderId: payment.orderId, data, games, ticketsUrl, totals });
  }
}
