/*
 * Checks when VrFade and VrStep turn visible, read from the data-shown attribute on the wrapper
 * around their content. Each test renders, looks at the attribute, moves the time on with advance
 * and looks again, so it can tell the first paint from the state after a frame.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { advance, fakeTransitionTimers } from '../../test_kit/render_page';
import { VrFade } from './vr_fade';
import { VrStep } from './vr_step';

beforeEach(() => {
  fakeTransitionTimers();
});

/**
 * Climbs from the text to the nearest wrapper carrying data-shown, the element that also holds the
 * transition style.
 */
const fade = (text: string) => screen.getByText(text).closest('[data-shown]')!;

it('VrFade with time 0 shows its child at once; later items run their last 40 %', () => {
  render(
    <>
      <VrFade time={0}>primero</VrFade>
      <VrFade time={1000}>tercero</VrFade>
    </>,
  );
  expect(fade('primero')).toHaveAttribute('data-shown', 'true');
  expect(fade('tercero')).toHaveAttribute('data-shown', 'false');
  advance(16);
  expect(fade('tercero')).toHaveAttribute('data-shown', 'true');
  // The figures match FadeIn's default interval: (1.0 - 0.6) * 1000 = 400 ms of motion after a
  // wait of 0.6 * 1000 = 600 ms.
  expect((fade('tercero') as HTMLElement).style.transition).toContain('400ms cubic-bezier(0, 0, 0.58, 1) 600ms');
});

it('VrStep hidden keeps its place and fades in once visible', () => {
  const { rerender } = render(
    <VrStep step="2" title="Elige tu sorteo" visible={false}>
      <p>cuerpo</p>
    </VrStep>,
  );
  advance(16);
  expect(fade('cuerpo')).toHaveAttribute('data-shown', 'false');
  expect(screen.getByText('cuerpo')).toBeInTheDocument();
  rerender(
    <VrStep step="2" title="Elige tu sorteo" visible>
      <p>cuerpo</p>
    </VrStep>,
  );
  advance(16);
  expect(fade('cuerpo')).toHaveAttribute('data-shown', 'true');
});
