import type { Color } from '../../config/styles/textstyles';

/** The blinking cursor of the current cell: a vertical line fading out over each second. */
export function CursorPainter({ color, width, height }: { color: Color; width: number; height: number }) {
  return (
    <span
      data-testid="pin-cursor"
      aria-hidden
      style={{ display: 'block', width, height, background: color, animation: 'vr-pin-cursor 1s ease-in infinite' }}
    />
  );
}
