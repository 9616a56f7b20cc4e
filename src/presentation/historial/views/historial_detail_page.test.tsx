/*
 * Checks the text that detailLines builds for an order, without rendering anything. Each order is
 * written to JSON and read back through the model's fromJson, so the cases start from
 * response-shaped data and not from a hand-built object. The game id goes in twice, inside the
 * order and as the route parameter, because detailLines reads both.
 */
import { describe, expect, it } from 'vitest';
import { HistorialDetailParams } from '../../../core/params/historial_detail_params';
import { encodeJson, expectJson, parseJson } from '../../../core/utils/json_reader';
import { HistorialDetalleItem } from '../../../data/models/historial_detalle_item';
import { detailLines } from './historial_detail_page';

/**
 * The spread of extra comes last, so a key in it replaces the default of the same name or adds a
 * new one, such as prize.
 */
const detail = (gameId: number, extra: Record<string, unknown> = {}) =>
  HistorialDetalleItem.fromJson(
    expectJson(
      parseJson(
        encodeJson({
          orderDetail: {
            idlotteryGame: { id: gameId, config: '{"timeLimit":"19:00"}' },
            pickedNumbers: '["01234"]',
            start_zade_date: '2026-12-30T00:00:00',
            end_zade_date: '2027-01-02T00:00:00',
            lotteryId: '88',
            betAmount: 0.5,
            id: 1,
            ...extra,
          },
          status: 'Exitosa',
        }),
      ),
      'object',
    ),
  );

const params = (lotteryGame: string) => new HistorialDetailParams({ id: 1207, lottery: '4821', lotteryGame });

describe('order detail lines by game', () => {
  // All rows share the same two dates, yet 4 and 6 expect only the first, as they play on one day.
  // Game 4 expects no draw although params always carries 4821.
  it.each([
    ['1', '4821', ['Desde Miércoles 2026-12-30', 'Hasta Sábado 2027-01-02', 'Hora 19:00*']],
    ['4', undefined, ['Fecha sorteo  Miércoles 2026-12-30', 'Hora 19:00*', 'Sorteo Solvano Nº 88']],
    ['6', '4821', ['Fecha sorteo  Miércoles 2026-12-30', 'Hora 19:00*']],
    ['11', '4821', ['Desde Miércoles 2026-12-30', 'Hasta Sábado 2027-01-02', 'Hora 19:00*', 'Valor por jugada $0.50']],
  ])('game %s: draw %s, then %j', (gameId, draw, lines) => {
    expect(detailLines(detail(Number(gameId)), params(gameId))).toEqual({ draw, lines });
  });

  it('shows the prize and the second-chance draw when the order has them', () => {
    const withPrize = detail(4, {
      prize: '$1.000.000',
      fractions: [
        { number: '01234', fraction: ['1'], revengeLottery: { lottery: '77', num: '555' }, revengePrize: '$500' },
      ],
    });
    // The last three lines are compared, which pins their order: prize, second-chance draw,
    // second-chance prize.
    expect(detailLines(withPrize, params('4')).lines.slice(-3)).toEqual(['$1.000.000', 'Sorteo Ostrel Nº 77', '$500']);
  });
});
