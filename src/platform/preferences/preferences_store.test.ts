/*
 * Runs the real preferences store over the browser's localStorage. The first test writes and reads
 * through both forms of the plugin and then looks at the raw keys; the second dispatches storage
 * events by hand and checks which ones reach the listener.
 */
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorPreferencesStore } from './capacitor_preferences_store';

// localStorage outlives a test, and the raw key check expects nothing left from the one before.
afterEach(() => localStorage.clear());

// The browser build opens the box through the plugin's web half directly; a box written through the plugin (as
// earlier versions did) must read the same.
const plugins = [
  ['the plugin', () => Preferences],
  ['its web half', () => new PreferencesWeb()],
] as const;

describe('preferences store', () => {
  it.each(plugins)("keeps the box's values under its own group, apart from other stores (%s)", async (_, plugin) => {
    const box = new CapacitorPreferencesStore('kPreferences', plugin());
    await box.set('kEmail', 'ana@correo.ec');
    await box.set('kFirstTimeOnApp', 'false');
    await expect(box.get('kEmail')).resolves.toBe('ana@correo.ec');
    await expect(box.get('kUserId')).resolves.toBeNull();
    // Sorted because the order of the keys is not part of what is checked.
    expect((await box.keys()).sort()).toEqual(['kEmail', 'kFirstTimeOnApp']);
    await box.remove('kEmail');
    await expect(box.get('kEmail')).resolves.toBeNull();
    // The raw key shows the group as its prefix: `kFirstTimeOnApp` is stored as
    // `kPreferences.kFirstTimeOnApp`.
    expect(Object.keys(localStorage)).toEqual(['kPreferences.kFirstTimeOnApp']);
  });

  it("hears another tab's writes to its own group only", () => {
    const box = new CapacitorPreferencesStore('kPreferences', new PreferencesWeb());
    const heard: [string, string | null][] = [];
    const stop = box.onChangedElsewhere((key, value) => heard.push([key, value]));
    // Browsers send storage events only to the other tabs, so the test has to dispatch them
    // itself.
    const write = (key: string, newValue: string | null, storageArea: Storage = localStorage) =>
      window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea }));
    write('kPreferences.kEmail', '');
    write('kPreferences.kSessionToken', null);
    // This one fails on the prefix and the next on the storage area; the write after `stop()`
    // finds no listener. Two of the five writes are heard, with the prefix cut off.
    write('CapacitorStorage.kEmail', 'x');
    write('kPreferences.kEmail', 'y', sessionStorage);
    stop();
    write('kPreferences.kEmail', 'z');
    expect(heard).toEqual([
      ['kEmail', ''],
      ['kSessionToken', null],
    ]);
  });
});
