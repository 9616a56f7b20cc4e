/*
 * Runs the image cache against a fake Cache Storage and a mocked fetch, so the tests can count
 * downloads and look at what is stored. The module under test keeps its running fetches in a map
 * that lives across tests, hence a new address for each picture.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { kImagePrecacheLimitMs, precacheImages, useCachedImage } from './network_image_cache';

// A picture per test: a fetch still running in one test must not serve the next.
let serial = 0;
const nextPicture = () => `https://cdn.example.test/ticket-${++serial}.png`;

/** Cache Storage as far as the image cache uses it. */
function fakeCaches() {
  const entries = new Map<string, Response>();
  const cache = {
    // A response body can be read only once, so each hit hands out a clone and the stored reply
    // stays readable.
    match: (key: string) => Promise.resolve(entries.get(key)?.clone()),
    put: (key: string, reply: Response) => {
      entries.set(key, reply);
      return Promise.resolve();
    },
    // A Map lists its keys in insertion order, so the oldest picture comes first, which is the end
    // that the trim cuts from.
    keys: () => Promise.resolve([...entries.keys()]),
    delete: (key: string) => Promise.resolve(entries.delete(key)),
  };
  return { open: () => Promise.resolve(cache), entries };
}

/**
 * The content type matters: a reply that does not start with "image/" is not stored. It is a
 * function because each fetch needs an unread body.
 */
const picture = () => new Response('png', { headers: { 'content-type': 'image/png' } });

describe('precacheImages', () => {
  let fetchMock: Mock<() => Promise<Response>>;
  beforeEach(() => {
    fetchMock = vi.fn(() => Promise.resolve(picture()));
    vi.stubGlobal('caches', fakeCaches());
    vi.stubGlobal('fetch', fetchMock);
    // The fixed "blob:local" lets a test tell a local copy from the network address.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:local', revokeObjectURL: () => {} }));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('fetches a picture once for the precache and the image that shows it, even while the precache runs', async () => {
    const address = nextPicture();
    const precache = precacheImages([address]);
    // The precache is not awaited yet, so this hook joins its running fetch. The later hook finds
    // the picture in the cache, and the total stays at one fetch.
    const { result } = renderHook(() => useCachedImage(address));
    await precache;
    await waitFor(() => expect(result.current).toBe('blob:local'));
    const later = renderHook(() => useCachedImage(address));
    await waitFor(() => expect(later.result.current).toBe('blob:local'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('goes on after the time limit when a picture does not answer', async () => {
    const address = nextPicture();
    vi.useFakeTimers();
    fetchMock.mockImplementation(() => new Promise(() => {}));
    let settled = false;
    void precacheImages([address]).then(() => (settled = true));
    // At 1999 ms the race is still open; one more millisecond reaches the limit of 2000.
    await vi.advanceTimersByTimeAsync(kImagePrecacheLimitMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it.each([
    ['a failed fetch', () => Promise.reject(new TypeError('offline'))],
    ['a reply that is not a picture', () => Promise.resolve(new Response('<html>', { status: 200 }))],
  ])('settles at once after %s', async (_case, reply) => {
    fetchMock.mockImplementation(reply);
    // With a limit of 60 seconds, it is the failed load that settles the promise, not the timer.
    await expect(precacheImages([nextPicture()], 60_000)).resolves.toBeUndefined();
  });

  it('keeps the newest 150 pictures once the new ones are in', async () => {
    const storage = fakeCaches();
    vi.stubGlobal('caches', storage);
    const addresses = Array.from({ length: 152 }, nextPicture);
    await precacheImages(addresses, 60_000);
    // Trimming waits for an idle moment after the precache has settled, so the size is polled. 152
    // − 150 = 2 pictures go, indexes 0 and 1, and index 2 is the oldest one kept.
    await waitFor(() => expect(storage.entries.size).toBe(150));
    expect(storage.entries.has(addresses[1])).toBe(false);
    expect(storage.entries.has(addresses[2])).toBe(true);
    expect(storage.entries.has(addresses[151])).toBe(true);
  });

  it('fetches nothing from an address the app may not fetch', async () => {
    // Neither text gives a fetchable address, so the list of loads is empty and the promise
    // resolves without a timer.
    await precacheImages(['http://cdn.example.test/a.png', 'not an address']);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
