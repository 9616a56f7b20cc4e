import { useEffect, useState } from 'react';

const kCacheName = 'vr-network-images';
// Oldest images leave the cache beyond this many.
const kMaxEntries = 150;

/** The image from the app's image cache, fetched into it on first use; the address itself when that fails. */
async function cachedBlob(address: string): Promise<Blob | undefined> {
  if (typeof caches === 'undefined') return undefined;
  const cache = await caches.open(kCacheName);
  const hit = await cache.match(address);
  if (hit) return hit.blob();
  const reply = await fetch(address, { mode: 'cors', credentials: 'omit' });
  if (!reply.ok || !(reply.headers.get('content-type') ?? '').startsWith('image/')) return undefined;
  await cache.put(address, reply.clone());
  const keys = await cache.keys();
  await Promise.all(keys.slice(0, Math.max(0, keys.length - kMaxEntries)).map((key) => cache.delete(key)));
  return reply.blob();
}

/**
 * The address to draw a network image from: a local copy from the image cache once it is there, the
 * network address until then (or for good when the host does not allow the app to fetch it).
 */
export function useCachedImage(address: string | undefined): string | undefined {
  const [local, setLocal] = useState<{ address: string; url: string } | null>(null);
  useEffect(() => {
    if (address === undefined) return;
    let alive = true;
    let url: string | undefined;
    cachedBlob(address)
      .then((blob) => {
        if (!alive || !blob) return;
        url = URL.createObjectURL(blob);
        setLocal({ address, url });
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [address]);
  if (address === undefined) return undefined;
  return local?.address === address ? local.url : address;
}
