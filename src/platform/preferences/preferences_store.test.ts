import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorPreferencesStore } from './capacitor_preferences_store';

afterEach(() => localStorage.clear());

describe('preferences store', () => {
  it("keeps the box's values under its own group, apart from other stores", async () => {
    const box = new CapacitorPreferencesStore('kPreferences');
    await box.set('kEmail', 'ana@correo.ec');
    await box.set('kFirstTimeOnApp', 'false');
    await expect(box.get('kEmail')).resolves.toBe('ana@correo.ec');
    await expect(box.get('kUserId')).resolves.toBeNull();
    expect((await box.keys()).sort()).toEqual(['kEmail', 'kFirstTimeOnApp']);
    await box.remove('kEmail');
    await expect(box.get('kEmail')).resolves.toBeNull();
    expect(Object.keys(localStorage)).toEqual(['kPreferences.kFirstTimeOnApp']);
  });

  it("hears another tab's writes to its own group only", () => {
    const box = new CapacitorPreferencesStore('kPreferences');
    const heard: [string, string | null][] = [];
    const stop = box.onChangedElsewhere((key, value) => heard.push([key, value]));
    const write = (key: string, newValue: string | null, storageArea: Storage = localStorage) =>
      window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea }));
    write('kPreferences.kEmail', '');
    write('kPreferences.kSessionToken', null);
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
