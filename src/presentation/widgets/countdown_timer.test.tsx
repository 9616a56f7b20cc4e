/*
 * Checks the countdown's text and its shared clock under fake timers. Time starts at a fixed
 * moment and each target is set relative to it, so every expected text is exact. Timer counts show
 * that countdowns share one interval and that it ends with the last of them.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../../test_kit/render_page';
import { CountdownTimers } from './countdown_timer';

const start = new Date(2026, 2, 1, 12, 0, 0).getTime();
/**
 * For example, 2 days, 5 hours and 9 minutes make 191340 seconds.
 */
const seconds = (d: number, h: number, m: number, s: number) => ((d * 24 + h) * 60 + m) * 60 + s;

function showCountdown(secondsAway: number) {
  render(<CountdownTimers target={new Date(start + secondsAway * 1000)} fontSize={16} />);
  // Returns a reader, not a text, so that each call sees what is on screen at that moment.
  return () => screen.getByRole('timer').textContent;
}

beforeEach(() => {
  vi.useFakeTimers({ now: start });
});

describe('CountdownTimers', () => {
  it.each([
    ['2 days, 5 hours and 9 minutes', seconds(2, 5, 9, 0), '02 D · 05 H · 09 M'],
    ['23:59:59', seconds(0, 23, 59, 59), '23 H · 59 M · 59 S'],
    ['exactly 24 hours', seconds(1, 0, 0, 0), '01 D · 00 H · 00 M'],
    ['100 days', seconds(100, 0, 0, 0), '100 D · 00 H · 00 M'],
    ['1.6 seconds', 1.6, '00 H · 00 M · 01 S'],
    ['a past moment', -30, '00 H · 00 M · 00 S'],
  ])('a target %s away first shows %s', (_case, away, shown) => {
    expect(showCountdown(away)()).toBe(shown);
  });

  it('counts down one second per tick and stays at zero', () => {
    // The 1.6 seconds are rounded down to 1 at first; one tick later 0.6 remain, which shows as 0.
    const shown = showCountdown(1.6);
    advance(1000);
    expect(shown()).toBe('00 H · 00 M · 00 S');
    advance(5000);
    expect(shown()).toBe('00 H · 00 M · 00 S');
  });

  it('moves from 23:59:59 to 23:59:58 after one tick', () => {
    const shown = showCountdown(seconds(0, 23, 59, 59));
    advance(1000);
    expect(shown()).toBe('23 H · 59 M · 58 S');
  });

  it('shows the true time left after the phone slept through many ticks', () => {
    const shown = showCountdown(seconds(0, 5, 0, 0));
    // Asleep: the clock moves on by two hours while no tick runs.
    vi.setSystemTime(start + seconds(0, 2, 0, 0) * 1000);
    // One tick runs at two hours and one second. A countdown that merely subtracted one per tick
    // would show 04:59:59 here.
    advance(1000);
    expect(shown()).toBe('02 H · 59 M · 59 S');
  });

  it('ticks every countdown on screen with one clock, until the last goes away', () => {
    const first = render(<CountdownTimers target={new Date(start + 60_000)} fontSize={16} />);
    const second = render(<CountdownTimers target={new Date(start + 120_000)} fontSize={16} />);
    expect(vi.getTimerCount()).toBe(1);
    advance(1000);
    expect(screen.getAllByRole('timer').map((timer) => timer.textContent)).toEqual([
      '00 H · 00 M · 59 S',
      '00 H · 01 M · 59 S',
    ]);
    // Removing one countdown must not stop the clock the other still uses.
    first.unmount();
    advance(1000);
    expect(screen.getByRole('timer').textContent).toBe('00 H · 01 M · 58 S');
    second.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops ticking when it goes away', () => {
    const { unmount } = render(<CountdownTimers target={new Date(start + 60_000)} fontSize={16} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
