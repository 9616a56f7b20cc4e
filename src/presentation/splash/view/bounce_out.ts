/** The bounce-out curve (three decaying bounces) as a CSS `linear()` easing. */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

const kSamples = 60;

export const kBounceOutEasing = `linear(${Array.from({ length: kSamples + 1 }, (_, i) => bounceOut(i / kSamples).toFixed(4)).join(', ')})`;
