import type { ReactNode } from 'react';
import type { Fields } from '../utils/fields';
import type { LotteryGameModel } from '../../data/models/lottery_game_model';
import type { ShapeResponse } from '../../data/models/shape_response';

/** Argument of "/busquedaBoleto": the search made on a game's purchase page. */
export class CompraBoletoParams {
  /** The picked digits or numbers of the search. */
  numbers: string[] = [];
  /** The shapes or numbers selected on the page; its keys are sent as "shapes". */
  shapes = new Map<string, unknown>();
  /** As the back office gave them. */
  prize = '';
  fractionPrice = '';
  /** The second-chance prize of the jackpot ticket; "" for the other games. */
  secondPrize = '';
  /** The draw's id. */
  lottery = '';
  /** Empty: the search-result page asks for generated numbers. */
  gameId = '';
  originId = '';
  gameName = '';
  drawDate = new Date();
  /** The fraction price as a number. */
  price = 0;
  startZadeDate = new Date();
  endZadeDate = new Date();
  game: LotteryGameModel;
  /** "Premio", "Premios", "Primera Suerte" or "". */
  prizeLabel = '';
  wholePrize = '';
  shapeList?: ShapeResponse;
  /** The header the search-result page builds and keeps here (origin ids 5 and 12). */
  header?: ReactNode;
  /** Set by the search-result page for origin id 12: redraws that page. */
  onSelectionChanged?: () => void;

  constructor(fields: Partial<Fields<CompraBoletoParams>> & Pick<Fields<CompraBoletoParams>, 'game'>) {
    this.game = fields.game;
    Object.assign(this, fields);
  }
}
