import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences_store';

/**
 * The preferences plugin: Android's shared preferences, or localStorage in the browser, both under the box's
 * own group so that its keys never meet another store's.
 */
export class CapacitorPreferencesStore implements PreferencesStore {
  private ready: Promise<void> | undefined;

  constructor(
    private readonly group: string,
    private readonly plugin: PreferencesPlugin,
  ) {}

  async get(key: string): Promise<string | null> {
    await this.configured();
    return (await this.plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.configured();
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.configured();
    await this.plugin.remove({ key });
  }

  async keys(): Promise<string[]> {
    await this.configured();
    return (await this.plugin.keys()).keys;
  }

  /** In the browser the box is localStorage, shared by the app's tabs; Android has one copy of the app. */
  onChangedElsewhere(listener: (key: string, value: string | null) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const prefix = `${this.group}.`;
    const changed = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage || !event.key?.startsWith(prefix)) return;
      listener(event.key.slice(prefix.length), event.newValue);
    };
    window.addEventListener('storage', changed);
    return () => window.removeEventListener('storage', changed);
  }

  private configured(): Promise<void> {
    this.ready ??= this.plugin.configure({ group: this.group });
    return this.ready;
  }
}
