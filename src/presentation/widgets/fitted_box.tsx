import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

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

  // Measured when the browser lays the page out for the frame (an observer's first call comes then, before the
  // paint), not in the commit: reading sizes there forced a layout of the whole page in the task that drew it.
  // The scale is set on the element itself, not through a render (the style React draws never names a
  // transform): a transform needs no new layout, so the next box's reading stays cheap.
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
      content.style.transform = next === 1 ? '' : `scale(${next})`;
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
          transformOrigin: align === 'center' ? 'center' : 'left center',
          flex: 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
