/*
 * Holds preferences in a map with the same asynchronous interface as the real store. A test can
 * read or fill `values` directly, and `writeElsewhere` plays a change from another copy of the
 * app.
 */
import type { PreferencesStore } from './preferences_store';

export class FakePreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  private readonly listeners = new Set<(key: string, value: string | null) => void>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): Promise<string | null> {
    // `??` replaces only a missing key, so a stored empty text comes back as it is.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    // Listeners are not told: the app's own writes are not changes from elsewhere.
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }

  onChangedElsewhere(listener: (key: string, value: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A write by another copy of the app (null removes the key). */
  writeElsewhere(key: string, value: string | null): void {
    // The map changes before the listeners run, so one that reads the key back gets the new value.
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    for (const listener of this.listeners) listener(key, value);
  }
}
