/*
 * Tests ScaleDown without a real layout: laidOut replaces ResizeObserver and the two widths the
 * component reads, and hands back a report function standing for the browser's callback. Nothing
 * is measured until a test calls report, so each expectation on the transform comes after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScaleDown } from './fitted_box';

afterEach(() => vi.unstubAllGlobals());

/** Renders the text in a box of `boxWidth` whose content needs `contentWidth`, then lets the observer report. */
function laidOut(boxWidth: number, contentWidth: number) {
  const reports: (() => void)[] = [];
  // The stub must be in place before render, because ScaleDown creates its observer in a layout
  // effect during that call.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(report: () => void) {
        reports.push(report);
      }
      observe() {}
      disconnect() {}
    },
  );
  const view = render(
    <ScaleDown>
      <span>Premio mayor</span>
    </ScaleDown>,
  );
  const content = screen.getByText('Premio mayor').parentElement as HTMLElement;
  const box = content.parentElement as HTMLElement;
  const size = { box: boxWidth };
  // A getter over size.box, not a fixed number, lets a test change the box's width after
  // rendering.
  Object.defineProperty(box, 'clientWidth', { get: () => size.box });
  Object.defineProperty(content, 'scrollWidth', { get: () => contentWidth });
  const report = () => act(() => reports.forEach((call) => call()));
  return { content, size, report, rerender: view.rerender };
}

describe('ScaleDown', () => {
  // Only the first row shrinks: 100 / 200 = 0.5. A width of 0 counts as not measured and leaves
  // the transform empty.
  it.each([
    ['narrower than its content', 100, 200, 'scale(0.5)'],
    ['as wide as its content', 200, 200, ''],
    ['wider than its content', 300, 200, ''],
    ['not laid out yet', 0, 200, ''],
  ])('in a box %s draws it at %j', (_, boxWidth, contentWidth, transform) => {
    const { content, report } = laidOut(boxWidth, contentWidth);
    report();
    expect(content.style.transform).toBe(transform);
  });

  it('keeps its scale when its parent draws it again', () => {
    const { content, report, rerender } = laidOut(100, 200);
    report();
    rerender(
      <ScaleDown align="left">
        <span>Premio mayor</span>
      </ScaleDown>,
    );
    expect(content.style.transform).toBe('scale(0.5)');
    expect(content.style.transformOrigin).toBe('left center');
  });

  it('follows its box when it grows back', () => {
    const { content, size, report } = laidOut(100, 200);
    report();
    expect(content.style.transform).toBe('scale(0.5)');
    // Now 400 exceeds the needed 200, so the scale goes from 0.5 back to 1, written as an empty
    // transform.
    size.box = 400;
    report();
    expect(content.style.transform).toBe('');
  });
});
