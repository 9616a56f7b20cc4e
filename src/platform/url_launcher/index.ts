import { Capacitor } from '@capacitor/core';
import { BrowserUrlLauncher } from './browser_url_launcher';
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import type { UrlLauncher } from './url_launcher';

export type { LaunchMode, UrlLauncher } from './url_launcher';

let current: UrlLauncher | undefined;

/** The URL launcher of the platform the app runs on. */
export function urlLauncher(): UrlLauncher {
  current ??= Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new BrowserUrlLauncher();
  return current;
}

/** Puts another launcher in place (tests); `undefined` goes back to the platform's. */
export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher;
}
