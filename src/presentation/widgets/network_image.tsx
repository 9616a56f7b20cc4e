/*
 * Turns an image text into one of three states: loading, loaded or failed. The text is first
 * checked for a fetchable address, then the cache hook supplies the source, and the img element's
 * own load and error events settle the state. The img is mounted during loading at opacity 0,
 * since it has to be there to load and to fade in.
 */
import { useState, type CSSProperties } from 'react';
import { assetImage } from './asset_image';
import { useCachedImage } from './network_image_cache';
import { fetchableAddress } from './outside_address';

export interface NetworkImageProps {
  image: string;
  width: number | string;
  height: number | string;
  fit?: CSSProperties['objectFit'];
  alt?: string;
}

/** A cached network image: "preload.gif" (60 × 60) centred while it loads, an error icon if it fails. */
export function NetworkImage({ image, width, height, fit = 'cover', alt = '' }: NetworkImageProps) {
  const [state, setState] = useState<{ image: string; status: 'loaded' | 'failed' } | null>(null);
  const address = fetchableAddress(image)?.href;
  // Undefined until the cache has answered. The img then has no src and fires no event, so the
  // preloader stays.
  const source = useCachedImage(address);
  // The stored result counts only for the image it was set for, so a new `image` is back at
  // "loading" in the same render, with no reset needed. Without a fetchable address it is "failed"
  // at once. A failed image is not tried again while `image` stays the same, because its img is
  // gone.
  const status = address === undefined ? 'failed' : state?.image === image ? state.status : 'loading';
  return (
    <span
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width,
        height,
        overflow: 'hidden',
      }}
    >
      {status === 'loading' && (
        <img src={assetImage('preload.gif')} alt="" width={60} height={60} style={{ position: 'absolute' }} />
      )}
      {status === 'failed' && <ErrorIcon />}
      {address !== undefined && status !== 'failed' && (
        <img
          src={source}
          alt={alt}
          onLoad={() => setState({ image, status: 'loaded' })}
          onError={() => setState({ image, status: 'failed' })}
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: status === 'loaded' ? 1 : 0,
            transition: 'opacity 500ms',
          }}
        />
      )}
    </span>
  );
}

/** The toolkit's broken-image mark. */
function ErrorIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="#9e9e9e" role="img" aria-label="Imagen no disponible">
      <path d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4 4-4z" />
    </svg>
  );
}
