import { CapacitorPreferencesStore } from './capacitor_preferences_store';
import type { PreferencesStore } from './preferences_store';

export type { PreferencesStore } from './preferences_store';

/** The name of the app's preferences box. */
export const kPreferences = 'kPreferences';

let current: PreferencesStore | undefined;

/** The app's preferences box (the plugin works on Android and, over localStorage, in the browser). */
export function preferencesStore(): PreferencesStore {
  current ??= new CapacitorPreferencesStore(kPreferences);
  return current;
}

/** Puts another store in place (tests); `undefined` goes back to the platform's. */
export function setPreferencesStore(store: PreferencesStore | undefined): void {
  current = store;
}
