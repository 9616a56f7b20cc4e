/** The key-value box on the phone: text values under text keys. Not for secrets in the clear. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /**
   * Calls `listener` with a key and its new value (null once removed) when another copy of the app sharing the
   * box writes it: another tab of the browser build. Returns the call that stops listening.
   */
  onChangedElsewhere?(listener: (key: string, value: string | null) => void): () => void;
}
