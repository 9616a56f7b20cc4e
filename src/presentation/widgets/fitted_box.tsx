import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/** Draws its child at its own size, or scaled down evenly when the space is narrower (never up). */
export function ScaleDown({
  children,
  style,
  align = 'center',
}: {
  children: ReactNode;
  style?: CSSProperties;
  align?: 'center' | 'left';
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  // Measured when the browser lays the page out for the frame (an observer's first call comes then, before the
  // paint), not in the commit: reading sizes there forced a layout of the whole page in the task that drew it.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    let drawn = 1;
    const fit = () => {
      const available = box.clientWidth;
      const needed = content.scrollWidth;
      const next = available > 0 && needed > available ? available / needed : 1;
      if (next === drawn) return;
      drawn = next;
      // Drawn before the paint that the observer runs ahead of.
      flushSync(() => setScale(next));
    };
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={outer}
      style={{
        minWidth: 0,
        overflow: 'hidden',
        display: 'flex',
        justifyContent: align === 'center' ? 'center' : 'flex-start',
        ...style,
      }}
    >
      <div
        ref={inner}
        style={{
          width: 'max-content',
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: align === 'center' ? 'center' : 'left center',
          flex: 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
