import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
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

/**
 * `useEmblaCarousel`, set up once the frame that first draws the carousel has been painted: the set-up measures
 * the viewport and every slide, and in the task that drew them it forced a layout of the whole page.
 */
export function useCarouselAfterFirstFrame(...args: Parameters<typeof useEmblaCarousel>): UseEmblaCarouselType {
  const [viewport, api] = useEmblaCarousel(...args);
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return [painted ? viewport : noViewportYet, api];
}

const noViewportYet = () => undefined;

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

// Closer than this to its place and slower than this per frame, a scrolling carousel is at rest.
const kRestPx = 0.5;

/**
 * Embla runs its frame loop until a scroll is within a thousandth of a pixel of its place, about as long again as
 * the visible slide, moving by hundredths of a pixel. Once a scroll is within half a pixel and slow, its last step
 * lands on its place, and the loop stops on the next frame. The next scroll sets its own speed again.
 */
export function restAtPlace(api: CarouselApi): void {
  const { scrollBody, target, location, dragHandler } = api.internalEngine();
  if (dragHandler.pointerDown()) return;
  if (Math.abs(target.get() - location.get()) < kRestPx && Math.abs(scrollBody.velocity()) < kRestPx) {
    scrollBody.useDuration(0);
  }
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
    api.on('select', select).on('scroll', restAtPlace);
    return () => {
      api.off('select', select).off('scroll', restAtPlace);
    };
  }, [api, select]);
  return current;
}

/**
 * Embla's scroll body is a damped spring stepped at 60 frames a second, not a timed curve. Its base friction with
 * this duration settles a page in about 800 ms (auto-play, a released drag); the quick settings, applied to one
 * scroll, settle it in about 300 ms without overshoot (a dot or a button).
 */
export const kSlideDuration = 22;
export const kQuickSlide = { duration: 5, friction: 0.5 } as const;

/** Slides to the page in about 300 ms. */
export function quickSlideTo(api: CarouselApi | undefined, index: number): void {
  if (!api) return;
  api.scrollTo(index);
  // scrollTo set the base settings for this scroll, which starts on the next frame: quicken it.
  api.internalEngine().scrollBody.useDuration(kQuickSlide.duration).useFriction(kQuickSlide.friction);
}
