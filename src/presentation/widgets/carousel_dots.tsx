import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import type { UseEmblaCarouselType } from 'embla-carousel-react';
import type { Color } from '../../config/styles/textstyles';

export interface CarouselDotsProps {
  count: number;
  current: number;
  onTap: (index: number) => void;
  activeColor: Color;
  inactiveColor: Color;
  /** CSS margin of each dot. */
  margin: CSSProperties['margin'];
  border?: string;
  opacity?: number;
  style?: CSSProperties;
}

export type CarouselApi = NonNullable<UseEmblaCarouselType[1]>;

/** One 10 × 10 dot per page; a tap on a dot asks for that page. */
export function CarouselDots({
  count,
  current,
  onTap,
  activeColor,
  inactiveColor,
  margin,
  border,
  opacity = 1,
  style,
}: CarouselDotsProps) {
  if (count === 0) return null;
  return (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'center', ...style }}>
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === current}
          aria-label={`Página ${index + 1}`}
          onClick={() => onTap(index)}
          style={{
            width: 10,
            height: 10,
            margin,
            padding: 0,
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: border ?? 'none',
            background: index === current ? activeColor : inactiveColor,
            opacity,
            flex: 'none',
          }}
        />
      ))}
    </div>
  );
}

/** The index of the selected page, following the carousel's page changes. */
export function useSelectedPage(
  api: CarouselApi | undefined,
  initial: number,
  onSelect?: (index: number) => void,
): number {
  const [current, setCurrent] = useState(initial);
  const select = useCallback(
    (carousel: CarouselApi) => {
      const index = carousel.selectedScrollSnap();
      setCurrent(index);
      onSelect?.(index);
    },
    [onSelect],
  );
  useEffect(() => {
    if (!api) return;
    api.on('select', select);
    return () => {
      api.off('select', select);
    };
  }, [api, select]);
  return current;
}
