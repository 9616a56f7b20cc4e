/*
 * Two inline SVG glyphs and a style helper that recolours any image. The glyphs take their colour
 * from the caller and are hidden from screen readers, so the control around them must carry the
 * accessible name.
 */
import type { CSSProperties } from 'react';

/** An outlined eye, crossed out when the text is hidden. */
export function VisibilityIcon({ visible, color }: { visible: boolean; color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8} aria-hidden>
      <path d="M1.5 12C3.7 7.6 7.5 5 12 5s8.3 2.6 10.5 7c-2.2 4.4-6 7-10.5 7S3.7 16.4 1.5 12z" />
      <circle cx={12} cy={12} r={3.5} />
      {!visible && <path d="M3 3l18 18" strokeLinecap="round" />}
    </svg>
  );
}

/** The image's shape filled with one colour (a disabled look). */
export function tintedImage(src: string, color: string): CSSProperties {
  // The image serves only as a mask: backgroundColor shows through where the picture is opaque,
  // and its own colours are lost. No size is set here, so the element wearing this style needs a
  // width and height.
  return {
    display: 'inline-block',
    backgroundColor: color,
    maskImage: `url("${src}")`,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskImage: `url("${src}")`,
    WebkitMaskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
  };
}

/** The keyboard-arrow-right glyph. */
export function ArrowRightIcon({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden>
      <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
    </svg>
  );
}
