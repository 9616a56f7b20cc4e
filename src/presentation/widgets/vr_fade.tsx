import type { ReactNode } from 'react';
import { FadeDirection, FadeIn, kFadeInterval } from './fade_in';

export interface VrFadeProps {
  /** Kept for the call sites; the item always arrives from the end side. */
  direction?: FadeDirection;
  /** Total time in milliseconds: the item shows during its last 40 %. */
  time: number;
  children: ReactNode;
}

/** A self-starting `FadeIn` that staggers the items of a list (item i gets i × 500 ms). */
export function VrFade({ time, children }: VrFadeProps) {
  return (
    <FadeIn
      controller={{ forward: true, durationMs: time }}
      direction={FadeDirection.endToStart}
      offset={0.5}
      curve={kFadeInterval}
    >
      {children}
    </FadeIn>
  );
}
