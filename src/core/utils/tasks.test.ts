/*
 * Runs the task helpers under fake timers, so a task starts only when a test advances the clock
 * and the state between two tasks can be checked. Real timers and globals are put back after each
 * test, which keeps a stubbed requestIdleCallback out of the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTask, oneTaskEach, whenIdle } from './tasks';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('oneTaskEach', () => {
  it('runs the steps in order, one per task, none in the caller’s', () => {
    const ran: string[] = [];
    oneTaskEach(['a', 'b', 'c'].map((name) => () => void ran.push(name)));
    expect(ran).toEqual([]);
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      vi.advanceTimersToNextTimer();
      expect(ran).toEqual(expected);
    }
    // Each timer queues the next one before its step; after 'c' the index 3 is past the end, so
    // nothing is queued.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes on after a step that throws', () => {
    const ran: string[] = [];
    oneTaskEach([
      () => {
        throw new Error('sin servicio');
      },
      () => void ran.push('b'),
    ]);
    // The timer of 'b' is set before this step runs, so the error cannot stop it.
    expect(() => vi.advanceTimersToNextTimer()).toThrow('sin servicio');
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['b']);
  });

  it('drops the steps not yet run once cancelled', () => {
    const ran: string[] = [];
    const cancel = oneTaskEach(['a', 'b', 'c'].map((name) => () => void ran.push(name)));
    vi.advanceTimersToNextTimer();
    // The pending timer is now that of 'b'; clearing it drops 'c' too, which only 'b' would have
    // queued.
    cancel();
    vi.runAllTimers();
    expect(ran).toEqual(['a']);
  });
});

describe('nextTask', () => {
  it('resolves only after the current task', async () => {
    let resolved = false;
    const waiting = nextTask().then(() => (resolved = true));
    // Lets queued promise callbacks run: a nextTask that resolved in a microtask would fail here.
    await Promise.resolve();
    expect(resolved).toBe(false);
    await vi.advanceTimersToNextTimerAsync();
    await waiting;
    expect(resolved).toBe(true);
  });
});

describe('whenIdle', () => {
  it('waits for the browser’s idle time, no longer than the given time', () => {
    const idle = vi.fn<(callback: () => void, options: { timeout: number }) => number>(() => 1);
    vi.stubGlobal('requestIdleCallback', idle);
    const work = vi.fn();
    whenIdle(work, 300);
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 300 });
    expect(work).not.toHaveBeenCalled();
    idle.mock.calls[0][0]();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('without idle callbacks, runs the work in a later task', () => {
    // With the global undefined, whenIdle falls back to setTimeout and the 300 ms limit plays no
    // part.
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    whenIdle(work, 300);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersToNextTimer();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
