/** The design size every scaled size of the views refers to. */
export const designSize = { width: 360, height: 790 } as const;

/** The phone column is never wider than this (desktop browsers). */
export const maxAppWidth = 480;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  /** App width / 360: font sizes and design-unit boxes follow it. */
  readonly scaleWidth: number;
  /** Screen height / 790. */
  readonly scaleHeight: number;
}

function measure(): ScreenSize {
  const width = Math.min(window.innerWidth || designSize.width, maxAppWidth);
  const height = window.innerHeight || designSize.height;
  return { width, height, scaleWidth: width / designSize.width, scaleHeight: height / designSize.height };
}

let current: ScreenSize | undefined;
const listeners = new Set<() => void>();

function onResize(): void {
  const next = measure();
  if (current && next.width === current.width && next.height === current.height) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

export function screenSize(): ScreenSize {
  current ??= measure();
  return current;
}

/** Called on every change of the screen size; returns the unsubscribe function. */
export function subscribeScreenSize(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

/** A font size in scaled points, in logical pixels (width scale; never the system text size). */
export function sp(size: number): number {
  return size * screenSize().scaleWidth;
}

/** A width in design units, in logical pixels. */
export function w(size: number): number {
  return size * screenSize().scaleWidth;
}

/** A height in design units, in logical pixels. */
export function h(size: number): number {
  return size * screenSize().scaleHeight;
}

/** The same scaled size as a CSS length that follows resizes without a re-render. */
export function spCss(size: number): string {
  return `calc(${size} * var(--vr-unit))`;
}
