import type { CSSProperties } from 'react';
import { colorFromArgb } from '../../config/styles/textstyles';

/** A white horizontal dashed line: a dash 5 long every 8, stroke 1, along the top edge. */
export function DashedLinePainter({ style }: { style?: CSSProperties }) {
  return (
    <div
      aria-hidden
      style={{
        height: 1,
        width: '100%',
        backgroundImage: 'linear-gradient(to right, #ffffff 5px, transparent 5px)',
        backgroundSize: '8px 1px',
        backgroundRepeat: 'repeat-x',
        ...style,
      }}
    />
  );
}

/** A grey vertical dashed line as wide as its box: a dash 5 long every 8 down the height. */
export function DashedLineVerticalPainter({ style }: { style?: CSSProperties }) {
  const grey = colorFromArgb(0xffe0e0e0);
  return (
    <div
      aria-hidden
      style={{
        height: '100%',
        width: 1,
        backgroundImage: `linear-gradient(to bottom, ${grey} 5px, transparent 5px)`,
        backgroundSize: '100% 8px',
        backgroundRepeat: 'repeat-y',
        ...style,
      }}
    />
  );
}
