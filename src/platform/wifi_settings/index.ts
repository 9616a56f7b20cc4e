/*
 * Provides one shared way to open the Wi-Fi settings: the native settings plugin in the app, an
 * implementation that does nothing in a browser. It is created on first use and kept until
 * replaced.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserWifiSettings } from './browser_wifi_settings';
import { CapacitorWifiSettings } from './capacitor_wifi_settings';
import type { WifiSettings } from './wifi_settings';

export type { WifiSettings } from './wifi_settings';

let current: WifiSettings | undefined;

export function wifiSettings(): WifiSettings {
  current ??= Capacitor.isNativePlatform() ? new CapacitorWifiSettings() : new BrowserWifiSettings();
  return current;
}

/** Puts another implementation in place (tests); `undefined` goes back to the platform's. */
export function setWifiSettings(next: WifiSettings | undefined): void {
  current = next;
}
