import { Capacitor } from '@capacitor/core';
import { BrowserConnectivity } from './browser_connectivity';
import { CapacitorConnectivity } from './capacitor_connectivity';
import type { Connectivity } from './connectivity';

export type { Connectivity } from './connectivity';

let current: Connectivity | undefined;

/** The connectivity of the platform the app runs on. */
export function connectivity(): Connectivity {
  current ??= Capacitor.isNativePlatform() ? new CapacitorConnectivity() : new BrowserConnectivity();
  return current;
}

/** Puts another source in place (tests); `undefined` goes back to the platform's. */
export function setConnectivity(source: Connectivity | undefined): void {
  current = source;
}
