import { useEffect, useState, type ReactNode } from 'react';

/** The side from which a `FadeIn` child arrives, as a start offset in fractions of its own size. */
export enum FadeDirection {
  startToEnd = 'startToEnd',
  endToStart = 'endToStart',
  topToBottom = 'topToBottom',
  bottomToTop = 'bottomToTop',
}

export function fadeDirectionText(direction: FadeDirection): string {
  return `FadeDirection.${direction}`;
}

/** An interval of the animation's time (0..1) run with a CSS easing; `reverse` is that easing played backwards. */
export interface IntervalCurve {
  begin: number;
  end: number;
  easing: string;
  reverse: string;
}

/** The staggering curve of the purchase screens: the last 40 % of the time, easing out. */
export const kFadeInterval: IntervalCurve = {
  begin: 0.6,
  end: 1.0,
  easing: 'cubic-bezier(0, 0, 0.58, 1)',
  reverse: 'cubic-bezier(0.42, 0, 1, 1)',
};

/**
 * The state of the animation a `FadeIn` follows, owned by the caller: `forward` runs it to full, anything else
 * back to nothing, over `durationMs`.
 */
export interface FadeController {
  forward: boolean;
  durationMs: number;
}

export interface FadeInProps {
  controller: FadeController;
  direction: FadeDirection;
  offset?: number;
  curve?: IntervalCurve;
  children: ReactNode;
}

function startOffset(direction: FadeDirection, offset: number): [number, number] {
  switch (direction) {
    case FadeDirection.startToEnd:
      return [-offset, 0];
    case FadeDirection.endToStart:
      return [offset, 0];
    case FadeDirection.topToBottom:
      return [0, -offset];
    case FadeDirection.bottomToTop:
      return [0, offset];
  }
}

/** Slides its child in from one side while fading it in; hidden, it keeps its place in the layout. */
export function FadeIn({ controller, direction, offset = 0.5, curve = kFadeInterval, children }: FadeInProps) {
  const { forward, durationMs } = controller;
  // The animation starts at nothing; a zero duration shows the end at once.
  const [shown, setShown] = useState(forward && durationMs === 0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(forward));
    return () => cancelAnimationFrame(frame);
  }, [forward]);

  const span = (curve.end - curve.begin) * durationMs;
  const delay = (shown ? curve.begin : 1 - curve.end) * durationMs;
  const easing = shown ? curve.easing : curve.reverse;
  const [dx, dy] = startOffset(direction, offset);
  return (
    <div
      data-shown={shown}
      style={{
        opacity: shown ? 1 : 0,
        transform: shown ? 'none' : `translate(${dx * 100}%, ${dy * 100}%)`,
        transition: `opacity ${span}ms ${easing} ${delay}ms, transform ${span}ms ${easing} ${delay}ms`,
        pointerEvents: shown ? undefined : 'none',
      }}
    >
      {children}
    </div>
  );
}
