import type { ReactNode } from 'react';
import type { Fields } from '../utils/fields';
import type { LotteryGameModel } from '../../data/models/lottery_game_model';
import type { ShapeResponse } from '../../data/models/shape_response';

/** Argument of "/busquedaBoleto": the search a game's purchase page built. */
export class CompraBoletoParams {
  /** One entry per digit box, "X" for an empty box. */
  numbers: string[] = [];
  /** The chosen shapes, code to picture address, in the order they were chosen. */
  shapes = new Map<string, string>();
  /** As the back office gave them. */
  prize = '';
  fractionPrice = '';
  /** The second-chance prize of the jackpot ticket; "" for the other games. */
  revengePrize = '';
  /** The draw number. */
  sortId = '';
  /** The game id, as text; also the cart's product id. */
  gameId = '';
  originId = '';
  gameName = '';
  /** The chosen draw's date; unset when the page could not read it. */
  drawDate?: Date;
  /** The fraction (or ticket) price as a number. */
  price = 0;
  startDate = new Date();
  endDate = new Date();
  game: LotteryGameModel;
  /** "Premios", "Premio" or "". */
  prizesLabel = '';
  prizesText = '';
  shapeResponse?: ShapeResponse;
  /** The search header, for the result pages that draw it themselves (origin ids 5 and 12). */
  header?: ReactNode;
  /** Redraws the result view (origin id 12). */
  onRefresh?: () => void;

  constructor(fields: Partial<Fields<CompraBoletoParams>> & Pick<Fields<CompraBoletoParams>, 'game'>) {
    this.game = fields.game;
    Object.assign(this, fields);
  }
}
