import { Capacitor } from '@capacitor/core';
import type { AppInfoSource } from './app_info';
import { BrowserAppInfo } from './browser_app_info';
import { CapacitorAppInfo } from './capacitor_app_info';

export type { AppInfo, AppInfoSource } from './app_info';

let current: AppInfoSource | undefined;

export function appInfo(): AppInfoSource {
  current ??= Capacitor.isNativePlatform() ? new CapacitorAppInfo() : new BrowserAppInfo();
  return current;
}

/** Puts another source in place (tests); `undefined` goes back to the platform's. */
export function setAppInfo(source: AppInfoSource | undefined): void {
  current = source;
}
