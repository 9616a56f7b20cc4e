import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { VrLoadingPull } from './vr_loading';

export const kLoadMoreWaitMs = 1000;
const kFooterHeight = 30;

export interface VrLoadMoreListProps {
  children: ReactNode;
  /** Called once the footer has shown its spinner for `waitMs` after the end of the list was reached. */
  onLoadMore: () => void;
  /** While set (a page is being asked for), reaching the end starts nothing. */
  disabled?: boolean;
  waitMs?: number;
  /** How close to the end of the list (in pixels below the viewport) the next page is asked for. */
  threshold?: number;
  /** The footer spinner's size. */
  indicatorSize?: number;
  testId?: string;
}

/** A scrolling list that asks for more at its end (no pull-down refresh), with a spinner in its footer while it waits. */
export function VrLoadMoreList({
  children,
  onLoadMore,
  disabled = false,
  waitMs = kLoadMoreWaitMs,
  threshold = kFooterHeight / 2,
  indicatorSize,
  testId,
}: VrLoadMoreListProps) {
  const [pulling, setPulling] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onLoadMore);
  useEffect(() => {
    latest.current = onLoadMore;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const onScroll = (element: HTMLDivElement) => {
    if (disabled || pulling) return;
    if (element.scrollTop + element.clientHeight < element.scrollHeight - threshold) return;
    setPulling(true);
    timer.current = setTimeout(() => {
      setPulling(false);
      latest.current();
    }, waitMs);
  };

  return (
    <div
      data-testid={testId}
      style={{ height: '100%', overflowY: 'auto' }}
      onScroll={(event) => onScroll(event.currentTarget)}
    >
      {children}
      <div style={{ height: kFooterHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {pulling && <VrLoadingPull size={indicatorSize} />}
      </div>
    </div>
  );
}
