/*
 * Provides one shared orientation lock: the Capacitor plugin in the native app, a lock that does
 * nothing in a browser. Creation waits for the first request, so a replacement set earlier is used
 * instead.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserScreenOrientation } from './browser_screen_orientation';
import { CapacitorScreenOrientation } from './capacitor_screen_orientation';
import type { ScreenOrientationLock } from './screen_orientation';

export type { ScreenOrientationLock } from './screen_orientation';

/**
 * Undefined means the next request chooses by platform.
 */
let current: ScreenOrientationLock | undefined;

export function screenOrientation(): ScreenOrientationLock {
  current ??= Capacitor.isNativePlatform() ? new CapacitorScreenOrientation() : new BrowserScreenOrientation();
  return current;
}

/** Puts another lock in place (tests); `undefined` goes back to the platform's. */
export function setScreenOrientation(lock: ScreenOrientationLock | undefined): void {
  current = lock;
}
