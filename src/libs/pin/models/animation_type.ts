/** How a cell's content changes; the field's cells fade. Each value is its own text form. */
export const AnimationType = {
  scale: 'AnimationType.scale',
  slide: 'AnimationType.slide',
  fade: 'AnimationType.fade',
  none: 'AnimationType.none',
} as const;
export type AnimationType = (typeof AnimationType)[keyof typeof AnimationType];

/** What the caller asks of the field through its shake stream; only `shake` is acted upon. */
export const ErrorAnimationType = {
  shake: 'ErrorAnimationType.shake',
} as const;
export type ErrorAnimationType = (typeof ErrorAnimationType)[keyof typeof ErrorAnimationType];
