import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface AnimatedSizeProps {
  children: ReactNode;
  durationMs?: number;
}

/**
 * Follows its content's height with a linear transition (content clipped, kept at the top), so a block that grows
 * or shrinks moves what follows it smoothly instead of making the page jump.
 */
export function AnimatedSize({ children, durationMs = 300 }: AnimatedSizeProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number>();
  useLayoutEffect(() => {
    const content = inner.current;
    if (!content) return;
    const measure = () => setHeight(content.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      style={{
        // Until the first measure the block takes its natural height, so a first draw never animates.
        height,
        overflow: 'hidden',
        flex: 'none',
        transition: height === undefined ? undefined : `height ${durationMs}ms linear`,
      }}
    >
      <div ref={inner} style={{ display: 'flow-root' }}>
        {children}
      </div>
    </div>
  );
}
