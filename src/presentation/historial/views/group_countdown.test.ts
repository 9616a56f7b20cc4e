/*
 * Checks the text and the timing of a group order countdown under Vitest's fake timers, so that
 * minutes pass without waiting. Each timing test builds a clock whose callbacks write into a
 * record, starts it with two dates, moves the fake time and compares what was recorded. Together
 * they cover ticks, a single expiry, and polls that wait for polled() before the next one falls
 * due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupCountdown, timerText } from './group_countdown';

/**
 * Month 11 is December, since Date counts months from 0. With the hour fixed at 10, at(0) and
 * at(10) lie 600 s apart.
 */
const at = (minutes: number, seconds = 0) => new Date(2026, 11, 26, 10, minutes, seconds);

function countdown() {
  // polls keeps the fake time of each call, so tests can check when a poll happened as well as how
  // many there were.
  const seen = { ticks: [] as number[], polls: [] as number[], expired: 0 };
  const clock = new GroupCountdown({
    onTick: (left) => seen.ticks.push(left),
    onExpired: () => seen.expired++,
    poll: () => seen.polls.push(Date.now()),
  });
  return { clock, seen };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The device clock stands at 9:00 while the dates given to start lie after 10:00, so the 600 s
  // expected below can only come from the difference between those two dates.
  vi.setSystemTime(new Date(2026, 11, 26, 9, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('countdown text', () => {
  // Minutes do not roll over into hours: 3725 s is 62 times 60 plus 5 and reads '62: 05'.
  it.each([
    [600, '10: 00'],
    [3725, '62: 05'],
    [4500, '75: 00'],
    [59, '00: 59'],
    [0, '00: 00'],
  ])('%i seconds read %s', (left, text) => {
    expect(timerText(left)).toBe(text);
  });
});

describe('group order countdown', () => {
  it('counts ten minutes from the back office’s dates and ends on the 600th second', () => {
    const { clock, seen } = countdown();
    clock.start(at(0), at(10));
    expect(clock.left).toBe(600);
    vi.advanceTimersByTime(1000);
    expect(seen.ticks).toEqual([599]);
    // 1 s plus 598 s leaves one second of the 600; the next step expires the clock, and the 5 s
    // after that show that expiry is not reported again.
    vi.advanceTimersByTime(598_000);
    expect(seen.ticks.at(-1)).toBe(1);
    expect(seen.expired).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(seen.expired).toBe(1);
    expect(clock.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(seen.expired).toBe(1);
  });

  it('polls at the first tick, then 15 s after each answer, never two at once', () => {
    const { clock, seen } = countdown();
    const start = Date.now();
    clock.start(at(0), at(10));
    vi.advanceTimersByTime(1000);
    expect(seen.polls).toEqual([start + 1000]);
    // The answer is slow: no second poll meanwhile, however long it takes.
    vi.advanceTimersByTime(20_000);
    expect(seen.polls).toHaveLength(1);
    // The answer comes at 21 s, which makes the next poll due at 36 s: 14 s later it is 35 s and
    // still too early, and one more second reaches it.
    clock.polled();
    vi.advanceTimersByTime(14_000);
    expect(seen.polls).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(seen.polls).toEqual([start + 1000, start + 36_000]);
  });

  it('a late tick neither stretches the countdown nor loses the poll that fell due meanwhile', () => {
    const { clock, seen } = countdown();
    clock.start(at(0), at(1));
    vi.advanceTimersByTime(1000);
    clock.polled();
    // The phone slept: the clock moved 20 s while no tick ran.
    vi.setSystemTime(Date.now() + 20_000);
    // The answer at 1 s made the next poll due at 16 s. This tick runs at 22 s, so 60 - 22 = 38 s
    // are left and the overdue poll goes out once.
    vi.advanceTimersByTime(1000);
    expect(seen.ticks).toEqual([59, 38]);
    expect(seen.polls).toHaveLength(2);
    // Past the end while asleep: the next tick ends it.
    vi.setSystemTime(Date.now() + 60_000);
    vi.advanceTimersByTime(1000);
    expect(seen.expired).toBe(1);
  });

  it('a time already up ends at the first tick without polling', () => {
    const { clock, seen } = countdown();
    clock.start(at(10), at(10));
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual({ ticks: [], polls: [], expired: 1 });
  });

  it('stopped before its first tick (the page went), nothing fires', () => {
    const { clock, seen } = countdown();
    clock.start(at(0), at(10));
    vi.advanceTimersByTime(500);
    clock.stop();
    // Longer than the whole 600 s, so a timer left running would show up as ticks, polls and an
    // expiry.
    vi.advanceTimersByTime(700_000);
    expect(seen).toEqual({ ticks: [], polls: [], expired: 0 });
  });

  it('started afresh (back from a page above), it counts the new time and polls once the due time is reached', () => {
    const { clock, seen } = countdown();
    clock.start(at(0), at(10));
    vi.advanceTimersByTime(1000);
    clock.polled();
    clock.stop();
    vi.advanceTimersByTime(30_000);
    // The new dates give 300 s whatever was left before. The next tick comes at 32 s, past the 16
    // s at which a poll was due after the answer, so a second poll goes out.
    clock.start(at(5), at(10));
    expect(clock.left).toBe(300);
    vi.advanceTimersByTime(1000);
    expect(seen.ticks.at(-1)).toBe(299);
    expect(seen.polls).toHaveLength(2);
  });
});
