/*
 * Draws a network picture over an asset placeholder and cross-fades the two once the browser
 * reports the picture loaded. The href from fetchableAddress keys both the cached source and the
 * loaded state, so the fade always belongs to the picture now asked for. When no address results,
 * the placeholder stays alone on screen.
 */
import { useState, type CSSProperties } from 'react';
import { assetImage } from './asset_image';
import { useCachedImage } from './network_image_cache';
import { fetchableAddress } from './outside_address';

export type ImageFit = NonNullable<CSSProperties['objectFit']>;

export interface VrFadeInImageNetworkProps {
  /** The network image's address. */
  image: string;
  fit?: ImageFit;
  placeholderFit?: ImageFit;
  /** Asset file name under "assets/imgs/". */
  placeholder?: string;
  alt?: string;
  style?: CSSProperties;
}

/** A network image that fades in over an asset placeholder once it has loaded. */
export function VrFadeInImageNetwork({
  image,
  fit = 'scale-down',
  placeholderFit = 'contain',
  placeholder = 'preload.gif',
  alt = '',
  style,
}: VrFadeInImageNetworkProps) {
  // Holds the address that finished loading, not a boolean, so a new image makes shown false at
  // once with no reset effect: after a.png has loaded, switching to b.png brings the placeholder
  // back until b.png's own onLoad.
  const [loaded, setLoaded] = useState<string | null>(null);
  const address = fetchableAddress(image)?.href;
  const source = useCachedImage(address);
  const shown = address !== undefined && loaded === address;
  const layer: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      <img
        src={assetImage(placeholder)}
        alt=""
        aria-hidden
        style={{ ...layer, objectFit: placeholderFit, opacity: shown ? 0 : 1, transition: 'opacity 300ms ease-out' }}
      />
      {address !== undefined && (
        <img
          src={source}
          alt={alt}
          onLoad={() => setLoaded(address)}
          style={{ ...layer, objectFit: fit, opacity: shown ? 1 : 0, transition: 'opacity 700ms ease-in' }}
        />
      )}
    </div>
  );
}
