/*
 * Tells a view when its pictures have loaded or failed, or when three seconds have passed,
 * whichever comes first.
 */
import { useEffect, useState } from 'react';

const kLimitMs = 3000;

function settled(address: string): Promise<void> {
  return new Promise((resolve) => {
    if (!address) return resolve();
    const image = new Image();
    image.onload = image.onerror = () => resolve();
    image.src = address;
  });
}

/** Whether the pictures have loaded (or failed), or their time limit has passed. */
export function usePrecachedImages(addresses: readonly string[]): boolean {
  const [ready, setReady] = useState(false);
  // Keyed on the array's identity: a list built anew on every render would start the loading again
  // each time.
  useEffect(() => {
    let alive = true;
    const limit = new Promise<void>((resolve) => setTimeout(resolve, kLimitMs));
    void Promise.race([Promise.all(addresses.map(settled)), limit]).then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [addresses]);
  return ready;
}
