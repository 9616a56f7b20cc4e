/*
 * Checks when the list asks for its next page, by faking its scroll geometry and the clock. Each
 * case scrolls to a given distance from the end, looks for the footer spinner, then lets the wait
 * run out and counts the callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VrLoadMoreList } from './vr_load_more_list';

afterEach(() => vi.useRealTimers());

/** Scrolls the list so that `below` pixels of it are left under the viewport. */
function scrollLeaving(below: number) {
  const list = screen.getByTestId('list');
  // With heights 1000 and 400 the furthest scrollTop is 600, so below = 150 gives 450 and a
  // viewport bottom of 850. That misses the default limit of 1000 - 15 = 985 but passes the limit
  // of 800 that a threshold of 200 sets.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
  list.scrollTop = 600 - below;
  fireEvent.scroll(list);
}

describe('VrLoadMoreList', () => {
  it.each([
    ['at the end by default', undefined, 10, true],
    ['not before the end by default', undefined, 150, false],
    ['200 px before the end when asked', 200, 150, true],
    ['not further away than asked', 200, 250, false],
  ])('asks for more %s', (_case, threshold, below, asks) => {
    vi.useFakeTimers();
    const onLoadMore = vi.fn();
    render(
      <VrLoadMoreList onLoadMore={onLoadMore} threshold={threshold} testId="list">
        <p>Boletos</p>
      </VrLoadMoreList>,
    );
    scrollLeaving(below);
    expect(screen.queryByRole('progressbar') !== null).toBe(asks);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onLoadMore).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
