/** CSS-like easings of the page scrolls. */
export const kEaseInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
export const kEaseOut = (t: number) => 1 - (1 - t) ** 2;

/** Scrolls the element to its end over `durationMs`, following `easing`; a later call takes over. */
export function animateScrollToEnd(element: HTMLElement, durationMs: number, easing: (t: number) => number): void {
  const from = element.scrollTop;
  const started = performance.now();
  const step = (time: number) => {
    if (!element.isConnected) return;
    const to = element.scrollHeight - element.clientHeight;
    const t = Math.min(1, (time - started) / durationMs);
    element.scrollTop = from + (to - from) * easing(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
