import { CompraBoletoParams } from '../core/params/compra_boleto_params';
import { LotteryGameModel } from '../data/models/lottery_game_model';
import { NumerosVelmoraItem } from '../data/models/numeros_velmora_item';
import { ShapeItem } from '../data/models/shape_item';
import { ShapeResponse } from '../data/models/shape_response';
import { PurchaseResponse, Totals } from '../data/models/purchase_response';
import { toJsonObject } from './json';

/** A flagship game whose configuration holds the given texts ("yyyy-MM-dd HH:mm:ss"). */
export function flagshipGame(config: Record<string, string> = {}, id = 1): LotteryGameModel {
  return LotteryGameModel.fromJson(toJsonObject({ id, gameName: 'Velmora', originId: 1, url_image: 'x', config }));
}

/** An offered number with the given fraction labels out of `quantity`. */
export function offered(num: string, fractions: string, quantity = '5'): NumerosVelmoraItem {
  return NumerosVelmoraItem.fromJson(toJsonObject({ num, quantity, fractions }));
}

/** The search of a flagship draw on `day`, at a fraction price of 2.5. */
export function flagshipSearch(game: LotteryGameModel, day = new Date(2027, 0, 2)): CompraBoletoParams {
  return new CompraBoletoParams({
    numbers: ['0', 'X', '2', 'X', 'X'],
    prize: '12500',
    fractionPrice: '2.50',
    sortId: '6852',
    gameId: String(game.id),
    originId: '1',
    gameName: game.gameName,
    drawDate: day,
    price: 2.5,
    startDate: day,
    endDate: day,
    game,
    prizesLabel: 'Premios',
    prizesText: 'ENTERO 250000 | PELLIN  12500',
  });
}

/** A Dunmar draw as the back office lists it: its prize, its Ostrel prize and a ticket price of 2.0. */
export const dunmarDrawJson = {
  date: '05/01/2027',
  sortId: '1654',
  prizeValue: '300000',
  prizeValueRevenge: '50000',
  fractionPrice: '2.00',
  day: 'Martes',
};

/** Two Dunmar mascots. */
export const dunmarMascots = (): ShapeResponse =>
  new ShapeResponse([
    new ShapeItem('M01', 'León', 'https://img.test/leon.svg'),
    new ShapeItem('M02', 'Tortuga', 'https://img.test/tortuga.svg'),
  ]);

/** A placed payment with the given status and no items. */
export function purchaseAnswer(status: string, orderId = 81): PurchaseResponse {
  return new PurchaseResponse({
    status,
    orderId,
    data: [],
    games: [],
    ticketsUrl: '',
    totals: new Totals('', '', '', ''),
  });
}

/** The pick-digits game (id 11, origin 1001) with the given configuration values. */
export function tirakGame(config: Record<string, string | number> = {}): LotteryGameModel {
  return LotteryGameModel.fromJson(
    toJsonObject({
      id: 11,
      gameName: 'Tirak',
      originId: 1001,
      url_image: 'x',
      config: { lotteryGameId: 11, ...config },
    }),
  );
}

/** A Friday morning for the pick-digits game: today's draw sells until 19:00, six draws in a row after two days. */
export const kTirakFriday = {
  timeLimit: '2027-01-08 19:00:00',
  currentTime: '2027-01-08 10:00:00',
  advanceDrawLimit: 2,
  futureDrawsLimit: 6,
  playerSpendingLimit: 60,
};
