/*
 * Exercises the two-layer veil under a fake clock. The white layer is expected to follow `loading`
 * at once, while the spinner leaves only after the fade time. Each test re-renders one mounted
 * component with a new `loading`, so its state carries over from phase to phase.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FadingPageVeil } from './page_veil';

// Runs after a failed test too, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('FadingPageVeil', () => {
  it('drops its white layer at once and fades its spinner out over the given time, taking no taps meanwhile', () => {
    vi.useFakeTimers();
    const { rerender } = render(<FadingPageVeil loading fadeMs={300} testId="veil" />);
    expect(screen.getByTestId('veil')).toBeInTheDocument();
    expect(screen.getByTestId('veil-spinner')).toHaveStyle({ opacity: '1', transition: 'opacity 300ms' });

    rerender(<FadingPageVeil loading={false} fadeMs={300} testId="veil" />);
    expect(screen.queryByTestId('veil')).toBeNull();
    const spinner = screen.getByTestId('veil-spinner');
    expect(spinner).toHaveStyle({ opacity: '0', pointerEvents: 'none' });
    expect(spinner).toHaveAttribute('aria-hidden', 'true');
    // 299 of the 300 ms leave the unmount timer one millisecond short; the single millisecond
    // advanced next fires it.
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(screen.getByTestId('veil-spinner')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('veil-spinner')).toBeNull();
  });

  it('fades the spinner in when the veil rises again, also in the middle of a fade out', () => {
    vi.useFakeTimers();
    const { rerender } = render(<FadingPageVeil loading={false} fadeMs={300} testId="veil" />);
    expect(screen.queryByTestId('veil-spinner')).toBeNull();
    rerender(<FadingPageVeil loading fadeMs={300} testId="veil" />);
    expect(screen.getByTestId('veil-spinner')).toHaveStyle({ opacity: '0' });
    // Gives the requested animation frame time to run, which turns the opacity from 0 to 1.
    act(() => {
      vi.advanceTimersByTime(20);
    });
    expect(screen.getByTestId('veil-spinner')).toHaveStyle({ opacity: '1' });

    rerender(<FadingPageVeil loading={false} fadeMs={300} testId="veil" />);
    act(() => {
      vi.advanceTimersByTime(150);
    });
    rerender(<FadingPageVeil loading fadeMs={300} testId="veil" />);
    // 150 + 400 = 550 ms is well past the 300 ms unmount timer of the interrupted fade out, so a
    // spinner still present proves that the timer was cancelled.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.getByTestId('veil')).toBeInTheDocument();
    expect(screen.getByTestId('veil-spinner')).toHaveStyle({ opacity: '1' });
  });
});
