import { useEffect, useState, type CSSProperties } from 'react';

/** Time of the cross-fade between the enabled and the disabled look of a button. */
export const kButtonTweenMs = 300;

/**
 * Whether a button currently wears its enabled look. It starts enabled and follows `enabled` after the
 * first paint, so a button created disabled fades away from the enabled look like every later change.
 */
export function useEnabledLook(enabled: boolean): boolean {
  const [look, setLook] = useState(true);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setLook(enabled));
    return () => cancelAnimationFrame(frame);
  }, [enabled]);
  return look;
}

export interface ButtonDecoration {
  fill: string;
  border?: string;
}

export function decorationStyle(decoration: ButtonDecoration, radius: number): CSSProperties {
  return {
    backgroundColor: decoration.fill,
    border: decoration.border ? `1px solid ${decoration.border}` : 'none',
    borderRadius: radius,
    transition: `background-color ${kButtonTweenMs}ms linear, border-color ${kButtonTweenMs}ms linear`,
  };
}

/** The material button inside the decoration: no inset, no ripple (the theme's splash is transparent). */
export const buttonResetStyle: CSSProperties = {
  appearance: 'none',
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  padding: 0,
  margin: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
