/*
 * Shrinks a single line of text step by step until it fits, measuring the real element before
 * paint and again whenever that element is resized.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface AutoSizeTextProps {
  text: string;
  style: CSSProperties;
  /** The largest size tried. */
  fontSize: number;
  minFontSize: number;
  /** Step between the sizes tried. */
  stepGranularity?: number;
}

/** One line of text drawn in the largest size, down to `minFontSize`, that fits its width. */
export function AutoSizeText({
  text,
  style,
  fontSize: maxFontSize,
  minFontSize,
  stepGranularity = 1,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(maxFontSize);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      // Restarting from the largest size lets the text grow back when the element widens.
      let size = maxFontSize;
      element.style.fontSize = `${size}px`;
      // Each size is written to the element first, so the widths compared are current. From 18
      // with a minimum of 12 and a step of 4 it tries 18 and 14, then stops because 10 is too
      // small; text still too wide is clipped.
      while (size - stepGranularity >= minFontSize && element.scrollWidth > element.clientWidth) {
        size -= stepGranularity;
        element.style.fontSize = `${size}px`;
      }
      setFontSize(size);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, maxFontSize, minFontSize, stepGranularity]);
  return (
    <span
      ref={ref}
      style={{
        ...style,
        fontSize,
        display: 'block',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'clip',
        maxWidth: '100%',
      }}
    >
      {text}
    </span>
  );
}
