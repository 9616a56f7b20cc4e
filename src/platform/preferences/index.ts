import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { CapacitorPreferencesStore } from './capacitor_preferences_store';
import type { PreferencesStore } from './preferences_store';

export type { PreferencesStore } from './preferences_store';

/** The name of the app's preferences box. */
export const kPreferences = 'kPreferences';

let current: PreferencesStore | undefined;

/**
 * The app's preferences box (the plugin works on Android and, over localStorage, in the browser). The box opens
 * before the first screen: in the browser the plugin's own web half comes with the bundle, since the plugin
 * would fetch it on its first call, one more round trip before anything shows.
 */
export function preferencesStore(): PreferencesStore {
  current ??= new CapacitorPreferencesStore(
    kPreferences,
    Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb(),
  );
  return current;
}

/** Puts another store in place (tests); `undefined` goes back to the platform's. */
export function setPreferencesStore(store: PreferencesStore | undefined): void {
  current = store;
}
