/*
 * Turns the JSON of one cart line into a CarritoItem. The product code decides how the picked
 * numbers are decoded and whether fraction entries are read at all; the game and its configuration
 * are then read the same way for every product. The partial results are plain objects spread into
 * the item, so their property names have to match its fields. The fraction and game readers are
 * exported for use on orders too.
 */
import type { Fields } from '../../core/utils/fields';
import { LotteryConfigItem } from '../../domain/entities/lottery_config_item';
import {
  JsonReaderError,
  checkType,
  expectJson,
  parseJson,
  readDateTime,
  readInt,
  readNumber,
  readRaw,
  readRawList,
  readText,
  requireDateTime,
  requireObject,
  requireText,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from '../../core/utils/json_reader';
import { Utils, type BingoCard } from '../../core/utils/utils';
import { displayText } from './model_lines';
import { GameIds, OriginIds } from '../../core/utils/game_ids';

/** What was chosen for one number of a cart line (or of an order). */
export class FractionSelection {
  /**
   * Empty for the bingo game, whose numbers are in bingos instead; for other games bingos is the
   * empty one.
   */
  fraction!: JsonValue[];
  salaryMonth!: string;
  snackImage!: string;
  extraLuck!: string;
  extraLuck2!: string;
  lotteryRevenge!: string;
  /**
   * Null when the entry carries no second-chance draw.
   */
  revengeLottery!: JsonValue;
  bingos!: BingoCard[];

  constructor(fields: Fields<FractionSelection>) {
    Object.assign(this, fields);
  }
}

/**
 * CarritoItem.fromJson spreads this object into the item, so renaming a property here means
 * renaming the item's field.
 */
export interface FractionSelections {
  fractions: Map<string, FractionSelection>;
  revengePrize: string;
  lottery: string;
}

/**
 * The "fractions" entries of a cart line or an order, keyed by number (a later entry replaces an earlier one).
 * The second-chance prize and draw come from the first entries that carry them. `bingo` lays the bingo game's
 * chosen numbers out as cards.
 */
export function readFractionSelections(entries: JsonArray, bingo: boolean): FractionSelections {
  const result: FractionSelections = { fractions: new Map(), revengePrize: '', lottery: '' };
  entries.forEach((value, index) => {
    const entry = expectJson(value, 'object', `fractions item ${index}`);
    // An absent draw and a null one are treated alike: the entry then adds nothing to the shared
    // prize and draw, even if it has a revengePrize.
    const revengeLottery = readRaw(entry, 'revengeLottery') ?? null;
    if (revengeLottery !== null) {
      // Prize and draw are filled independently, so they can come from different entries. With
      // draw L2 and no prize, followed by draw L3 and prize P3, the result is prize P3 with draw
      // L2.
      if (result.revengePrize === '') result.revengePrize = readText(entry, 'revengePrize', '');
      if (result.lottery === '')
        result.lottery = requireText(expectJson(revengeLottery, 'object', '"revengeLottery"'), 'lottery');
    }
    const number = requireText(entry, 'number');
    const fraction = readRawList(entry, 'fraction');
    // The bingo game needs its numbers to lay out cards, so a missing list is an error there; for
    // other games it counts as an empty choice.
    if (bingo && fraction === undefined) throw new JsonReaderError('"fraction": required list is missing');
    const chosen = [...(fraction ?? [])];
    // Setting a number that is already in the map replaces its selection but keeps its first
    // position, so entries 1, 2, 3, 1 leave the keys in the order 1, 2, 3.
    result.fractions.set(
      number,
      new FractionSelection({
        fraction: bingo ? [] : chosen,
        salaryMonth: readText(entry, 'salaryMonth', ''),
        snackImage: readText(entry, 'snackImage', ''),
        extraLuck: readText(entry, 'extraLuck', ''),
        extraLuck2: readText(entry, 'extraLuck2', ''),
        lotteryRevenge: readText(entry, 'lotteryRevenge', ''),
        revengeLottery,
        bingos: bingo ? Utils.separarEnListas(chosen) : [],
      }),
    );
  });
  return result;
}

/**
 * Spread into the cart item like FractionSelections, so the same care with names applies.
 */
export interface LineGame {
  gameId: string;
  originId: string;
  config: LotteryConfigItem;
  timeLimit: string;
}

/** The "idlotteryGame" of a cart line or an order: its ids as text and its configuration, sent as JSON text. */
export function readLineGame(json: JsonObject): LineGame {
  return requireObject(json, 'idlotteryGame', (game) => {
    // The configuration is JSON held inside a JSON string, so it needs a second parse; text that
    // is not JSON, or not an object, fails the line.
    const configText = requireText(game, 'config');
    const config = expectJson(parseJson(configText), 'object', '"config"');
    checkType(config, 'maxClaimedAmount', 'integer');
    // A game without ids gets empty texts rather than "null", and absent limits become -1.
    return {
      gameId: displayText(readRaw(game, 'id')),
      originId: displayText(readRaw(game, 'originId')),
      timeLimit: readText(config, 'timeLimit', ''),
      config: new LotteryConfigItem({
        advanceDrawLimit: readInt(config, 'advanceDrawLimit', -1),
        futureDrawsLimit: readInt(config, 'futureDrawsLimit', -1),
        playerSpendingLimit: readInt(config, 'playerSpendingLimit', -1),
        currentTime: readDateTime(config, 'currentTime'),
        colorBackground: readText(config, 'colorBackground', ''),
        colorBackgroundSecond: readText(config, 'colorBackgroundSecond', ''),
        imageBackground: readText(config, 'imageBackground', ''),
        logo: readText(config, 'logo', ''),
        logoTirak2: readText(config, 'logo_tirak2', ''),
        logoTirak3: readText(config, 'logo_tirak3', ''),
        logoTirak4: readText(config, 'logo_tirak4', ''),
        imageTicket: readText(config, 'imageTicket', ''),
      }),
    };
  });
}

/** One cart line: one game and draw with its picked numbers and their fractions. */
export class CarritoItem {
  id!: number;
  loterteryCode!: string;
  totalAmount!: number;
  betAmount!: number;
  /** Texts, or for the pick-digits product the plays as the back office sent them. */
  pickedNumbers!: JsonValue[];
  fractions!: Map<string, FractionSelection>;
  revengePrize!: string;
  lottery!: string;
  gameId!: string;
  originId!: string;
  config!: LotteryConfigItem;
  timeLimit!: string;
  zadeTypePickedNumbers!: JsonValue;
  lotteryId!: string;
  prize!: string;
  startZadeDate!: Date;
  endZadeDate!: Date;
  nameGame!: string;
  totalTickets!: number;
  productType!: string;

  constructor(fields: Fields<CarritoItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CarritoItem {
    // Read first because the code selects the format of pickedNumbers below.
    const code = readText(json, 'loterteryCode', '');
    const totalAmount = readNumber(json, 'totalAmount', 0);
    const betAmount = readNumber(json, 'betAmount', 0);
    const picked = readText(json, 'pickedNumbers', '');
    let pickedNumbers: JsonValue[];
    // These empty selections are what a pick-digits line ends up with, since its fractions are
    // skipped.
    let selections: FractionSelections = { fractions: new Map(), revengePrize: '', lottery: '' };
    if (code === OriginIds.pickDigits) {
      // Here the text is itself a JSON list, such as "[[1,2],[3]]", and its nesting is kept. Empty
      // text is not valid JSON and fails, unlike in the other branch, where it means no numbers.
      pickedNumbers = [...expectJson(parseJson(picked), 'list', '"pickedNumbers"')];
    } else {
      // Split by hand rather than parsed, because numbers such as 01234 are not valid JSON and
      // their leading zero must survive.
      pickedNumbers = splitPickedNumbers(picked);
      selections = readFractionSelections(readRawList(json, 'fractions') ?? [], code === GameIds.gorvix);
    }
    const game = readLineGame(json);
    // A null or absent zadeTypePickedNumbers becomes an empty list. Both dates are required, and a
    // bad one fails the whole line.
    return new CarritoItem({
      zadeTypePickedNumbers: readRaw(json, 'zadeTypePickedNumbers') ?? [],
      id: readInt(json, 'id', 0),
      lotteryId: readText(json, 'lotteryId', ''),
      prize: readText(json, 'prize', ''),
      startZadeDate: requireDateTime(json, 'start_zade_date'),
      endZadeDate: requireDateTime(json, 'end_zade_date'),
      nameGame: readText(json, 'nameGame', ''),
      totalTickets: readInt(json, 'totalTickets', 0),
      productType: readText(json, 'productType', ''),
      loterteryCode: code,
      totalAmount,
      betAmount,
      pickedNumbers,
      ...selections,
      ...game,
    });
  }
}

/** "[01234, 56789]" to its numbers; empty pieces (a trailing comma, an empty text) are dropped. */
function splitPickedNumbers(text: string): string[] {
  // Brackets go first, so " [ 1 ,2 ] " becomes "1 ,2" after trimming and then the pieces "1" and
  // "2". Every bracket is removed, so nested lists would be flattened.
  return text
    .replace(/[[\]]/g, '')
    .trim()
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}
