import { useEffect, useState } from 'react';
import { whenIdle } from '../../core/utils/tasks';
import { fetchableAddress } from './outside_address';

const kCacheName = 'vr-network-images';
// Oldest images leave the cache beyond this many.
const kMaxEntries = 150;
// The cache is trimmed once after a run of new pictures, when the phone is idle, not after each one: listing it
// for every picture of a first start kept a slow phone busy while home drew.
const kTrimWithinMs = 10_000;
/** How long a page waits for its pictures before it goes on without them. */
export const kImagePrecacheLimitMs = 2000;

// Cache Storage exists only in secure contexts (and not in the test DOM).
const hasImageCache = (): boolean => typeof caches !== 'undefined';

// Readers of one address while it is being fetched share that fetch.
const pending = new Map<string, Promise<Blob | undefined>>();

/** The image from the app's image cache, fetched into it on first use; undefined when it is not an image. */
function cachedBlob(address: string): Promise<Blob | undefined> {
  const running = pending.get(address);
  if (running) return running;
  const read = readThrough(address).finally(() => pending.delete(address));
  pending.set(address, read);
  return read;
}

async function readThrough(address: string): Promise<Blob | undefined> {
  const cache = await caches.open(kCacheName);
  const hit = await cache.match(address);
  if (hit) return hit.blob();
  const reply = await fetch(address, { mode: 'cors', credentials: 'omit' });
  if (!reply.ok || !(reply.headers.get('content-type') ?? '').startsWith('image/')) return undefined;
  await cache.put(address, reply.clone());
  trimSoon(cache);
  return reply.blob();
}

let trimPending = false;

function trimSoon(cache: Cache): void {
  if (trimPending) return;
  trimPending = true;
  whenIdle(() => {
    trimPending = false;
    void trim(cache).catch(() => undefined);
  }, kTrimWithinMs);
}

async function trim(cache: Cache): Promise<void> {
  const keys = await cache.keys();
  await Promise.all(keys.slice(0, Math.max(0, keys.length - kMaxEntries)).map((key) => cache.delete(key)));
}

/**
 * The address to draw a network image from: a local copy from the image cache, fetched into it once, so that the
 * image is downloaded once; nothing while the cache answers; the network address when the cache cannot hold it
 * (no cache, a reply that is not an image, a host that does not allow the app to fetch it).
 */
export function useCachedImage(address: string | undefined): string | undefined {
  const [local, setLocal] = useState<{ address: string; url: string } | null>(null);
  useEffect(() => {
    if (address === undefined || !hasImageCache()) return;
    let alive = true;
    let url: string | undefined;
    cachedBlob(address)
      .then((blob) => {
        if (!alive) return;
        if (blob) url = URL.createObjectURL(blob);
        setLocal({ address, url: url ?? address });
      })
      .catch(() => {
        if (alive) setLocal({ address, url: address });
      });
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [address]);
  if (address === undefined) return undefined;
  if (!hasImageCache()) return address;
  return local?.address === address ? local.url : undefined;
}

/**
 * Loads pictures into the image cache before a page shows them, so that they are there at once and fetched once.
 * Settles when every picture has loaded or failed, or when `limitMs` has passed, whichever comes first; never
 * rejects. Addresses the app may not fetch are skipped.
 */
export function precacheImages(addresses: readonly string[], limitMs = kImagePrecacheLimitMs): Promise<void> {
  if (!hasImageCache()) return Promise.resolve();
  const loads = addresses.flatMap((text) => {
    const address = fetchableAddress(text)?.href;
    return address === undefined ? [] : [cachedBlob(address).catch(() => undefined)];
  });
  if (loads.length === 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  return Promise.race([Promise.all(loads).then(() => undefined), limit]).finally(() => clearTimeout(timer));
}
