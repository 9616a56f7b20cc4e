/*
 * Steps the keyboard scroll hook through its wait and its animation on fake timers, with a fake
 * keyboard in place of the platform's. Each test mounts the hook on a hand-made element through
 * one helper, raises the keyboard and reads scrollTop at chosen moments.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyboardVisibilityState, setKeyboardVisibility } from '../../../platform/keyboard';
import { installFake } from '../../../test_kit/platform_fakes';
import { kMetricsKeyboardScroll, kSettledKeyboardScroll, useKeyboardScroll } from './purchase_frame';
import type { KeyboardScroll } from './purchase_frame';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** A page 600 px taller than its viewport. */
function page() {
  const element = document.createElement('div');
  // The test DOM does no layout, so both heights are set by hand; the scroll ends at 1000 - 400 =
  // 600.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 400 });
  document.body.append(element);
  return { current: element };
}

function open(setting: KeyboardScroll) {
  vi.useFakeTimers();
  const keyboard = installFake(setKeyboardVisibility, new KeyboardVisibilityState());
  const scroller = page();
  const hook = renderHook(() => useKeyboardScroll(scroller, setting));
  return { keyboard, element: scroller.current, hook };
}

describe('useKeyboardScroll', () => {
  it.each([
    ['the frame', kMetricsKeyboardScroll],
    ['a page that waits for the keyboard', kSettledKeyboardScroll],
  ])('scrolls %s to its end after its wait and within its time', (_page, setting) => {
    const { keyboard, element } = open(setting);
    act(() => keyboard.set(true));
    // A 150 ms wait is checked at 149; with no wait, the max keeps the step at 0 instead of -1.
    const waited = Math.max(0, setting.delayMs - 1);
    act(() => {
      vi.advanceTimersByTime(waited);
    });
    expect(element.scrollTop).toBe(0);
    act(() => {
      // Lands halfway through the animation: with 150 ms for both, 76 is added to the 149 already
      // passed, 225 in total.
      vi.advanceTimersByTime(setting.delayMs + setting.durationMs / 2 - waited);
    });
    expect(element.scrollTop).toBeGreaterThan(0);
    expect(element.scrollTop).toBeLessThan(600);
    act(() => {
      vi.advanceTimersByTime(setting.durationMs);
    });
    expect(element.scrollTop).toBe(600);
  });

  it('does nothing when the keyboard hides, nor after the page is gone', () => {
    const { keyboard, element, hook } = open(kSettledKeyboardScroll);
    act(() => keyboard.set(true));
    // The 150 ms wait is still pending here, so the hook's cleanup has to clear its timer.
    hook.unmount();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(element.scrollTop).toBe(0);
    act(() => keyboard.set(false));
    expect(element.scrollTop).toBe(0);
  });
});
