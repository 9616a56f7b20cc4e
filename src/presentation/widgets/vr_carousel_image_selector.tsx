import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef } from 'react';
import type { GameImageSelector } from '../../domain/entities/game_image_selector';
import { assetImage } from './asset_image';
import { useSelectedPage } from './carousel_dots';

export interface VrCarouselImageSelectorProps {
  items: readonly GameImageSelector[];
  /** The game key of the page to show first. */
  selectedKey: string;
  /** Given the game key of the new current page. */
  onChanged: (gameKey: string) => void;
}

/** A game picker of logos, two to a screen; the current game shows its "on" image. */
export function VrCarouselImageSelector({ items, selectedKey, onChanged }: VrCarouselImageSelectorProps) {
  const [viewport, api] = useEmblaCarousel({ align: 'start', loop: true, containScroll: 'trimSnaps' });
  const latest = useRef({ items, onChanged });
  useEffect(() => {
    latest.current = { items, onChanged };
  });
  const current = useSelectedPage(api, 0, (index) => {
    const item = latest.current.items[index];
    if (item) latest.current.onChanged(item.gameKey);
  });
  const initialKey = useRef(selectedKey);

  useEffect(() => {
    if (!api) return;
    // Once, a little after the first frame: jump to the game asked for.
    const timer = setTimeout(() => {
      latest.current.items.forEach((item, index) => {
        if (item.gameKey === initialKey.current) api.scrollTo(index, true);
      });
    }, 100);
    return () => clearTimeout(timer);
  }, [api]);

  return (
    <div ref={viewport} style={{ overflow: 'hidden', height: 105 }}>
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {items.map((item, index) => (
          <div
            key={index}
            style={{ flex: '0 0 50%', minWidth: 0, padding: '0 5px', boxSizing: 'border-box' }}
            data-game-key={item.gameKey}
          >
            <img
              src={assetImage(`${index === current ? item.imageOn : item.imageOff}.png`)}
              alt={item.name}
              aria-current={index === current || undefined}
              style={{ height: 100, width: '100%', objectFit: 'contain', display: 'block' }}
            />
            <div style={{ height: 5 }} />
          </div>
        ))}
      </div>
    </div>
  );
}
