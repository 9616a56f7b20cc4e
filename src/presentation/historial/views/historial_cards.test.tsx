/*
 * Checks the two order cards by rendering them with a made-up order and reading the text they
 * show. The badge colours are tested apart from the markup, through `statusBadgeColours`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HistorialItem } from '../../../data/models/historial_item';
import { GroupOrderCard, RegularOrderCard, statusBadgeColours } from './historial_cards';

/**
 * `fields` is spread last, so a test names just the values it is about: `item({ lotteryGame: '6'
 * })` still has a total of 3 combinations.
 */
const item = (fields: Partial<HistorialItem>) =>
  new HistorialItem({
    orderId: 1207,
    groupBuyId: 0,
    lottery: '4821',
    lotteryGame: '1',
    name: 'Velmora',
    lotteryDateTime: '2026-12-30 21:00',
    totalCombination: 3,
    total: '6.00',
    status: 'Exitosa',
    terminado: 0,
    rechazado: 0,
    enProceso: 0,
    ...fields,
  });

describe('order status badge', () => {
  // Lower-case 'exitosa' gets the amber badge, because the match is exact.
  it.each([
    ['Exitosa', '#286a10', '#ffffff'],
    ['Rechazada', '#c80e0e', '#ffffff'],
    ['exitosa', '#ffb11b', '#383838'],
    ['Pendiente', '#ffb11b', '#383838'],
    ['', '#ffb11b', '#383838'],
  ])('"%s": %s with %s text', (status, background, text) => {
    expect(statusBadgeColours(status)).toEqual({ background, text });
  });

  it('shows the status in capitals', () => {
    render(<RegularOrderCard item={item({ status: 'Rechazada' })} onTap={() => undefined} />);
    expect(screen.getByText('RECHAZADA')).toBeTruthy();
  });
});

describe('regular order card', () => {
  it.each([
    ['11', 'Total de jugadas:'],
    ['6', 'Total de boletos:'],
    ['5', 'Total de combinaciones:'],
  ])('game %s counts its %s', (lotteryGame, caption) => {
    render(<RegularOrderCard item={item({ lotteryGame })} onTap={() => undefined} />);
    // The number sits in a span of its own, so the caption and its count are joined only in the
    // card's `textContent`.
    expect(screen.getByTestId('historial-regular-card').textContent).toContain(`${caption} 3`);
  });
});

describe('group order card', () => {
  it('shows the group-buy id and the members by state', () => {
    // With `orderId` at 0, the 55 in the heading can come only from `groupBuyId`. The three counts
    // differ, so swapped columns would fail.
    render(
      <GroupOrderCard
        item={item({ orderId: 0, groupBuyId: 55, enProceso: 2, terminado: 3, rechazado: 1 })}
        onTap={() => undefined}
      />,
    );
    const card = screen.getByTestId('historial-grupal-card');
    expect(card.textContent).toContain('Orden de compra: 55');
    expect(card.textContent).toContain('Total de combinaciones: 3');
    expect(screen.getByTestId('count-EN PROCESO').textContent).toBe('2');
    expect(screen.getByTestId('count-COMPLETADO').textContent).toBe('3');
    expect(screen.getByTestId('count-RECHAZADO').textContent).toBe('1');
  });
});
