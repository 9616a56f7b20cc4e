import type { PreferencesStore } from '../../../platform/preferences';
import type { SecureKeyStore } from '../../../platform/secure_key_store';

const kSessionToken = 'kSessionToken';
const kEmail = 'kEmail';
const kTokenPrvFirebase = 'kTokenPrvFirebase';
const kTokenNewFirebase = 'kTokenNewFirebase';
const kUserId = 'kUserId';
const kFirstTimeOnApp = 'kFirstTimeOnApp';
const kSessionId = 'kSessionId';

const textKeys = [kSessionToken, kEmail, kTokenPrvFirebase, kTokenNewFirebase, kUserId, kSessionId] as const;
const boxKeys: readonly string[] = [...textKeys, kFirstTimeOnApp];

/**
 * The preferences box. All values are read into memory when the box opens; a write changes the memory copy at
 * once and is persisted in order behind it, so a read right after an unawaited write sees the new value.
 * The session token is stored encrypted under the platform's protected key. Where the box is shared by several
 * copies of the app (tabs of the browser build), the memory copy follows their writes.
 */
export class UserPreferences {
  private readonly values = new Map<string, string>();
  /** Counts the changes of each key, so that a slow decryption of another tab's token never undoes a newer one. */
  private readonly changes = new Map<string, number>();
  private persisting: Promise<void> = Promise.resolve();

  /** Use `UserPreferences.open`, which reads the box first. */
  constructor(
    private readonly store: PreferencesStore,
    private readonly secure: SecureKeyStore,
  ) {}

  /** Opens the box: reads every key once. */
  static async open(store: PreferencesStore, secure: SecureKeyStore): Promise<UserPreferences> {
    const preferences = new UserPreferences(store, secure);
    for (const key of boxKeys) {
      const stored = await store.get(key);
      if (stored !== null) preferences.values.set(key, stored);
    }
    const token = preferences.values.get(kSessionToken);
    if (token) {
      const clear = await secure.decrypt(token).catch(() => undefined);
      if (clear !== undefined) preferences.values.set(kSessionToken, clear);
      else await preferences.forgetUnreadableSession();
    }
    store.onChangedElsewhere?.((key, value) => preferences.changedElsewhere(key, value));
    return preferences;
  }

  /** Another tab's write: a log-out or log-in there is one here too. */
  private changedElsewhere(key: string, value: string | null): void {
    if (!boxKeys.includes(key)) return;
    const change = this.changed(key);
    const remember = (clear: string | null) => {
      if (this.changes.get(key) !== change) return;
      if (clear === null) this.values.delete(key);
      else this.values.set(key, clear);
    };
    if (key !== kSessionToken || !value) {
      remember(value);
      return;
    }
    // A token this key cannot read is the same as none.
    void this.secure.decrypt(value).then(remember, () => remember(''));
  }

  private changed(key: string): number {
    const change = (this.changes.get(key) ?? 0) + 1;
    this.changes.set(key, change);
    return change;
  }

  /**
   * A token this key cannot read (key lost, data tampered) is the same as none; the user it belonged to goes with
   * it, or the next guest token would read as that user's session. A failed write only repeats this next start.
   */
  private async forgetUnreadableSession(): Promise<void> {
    const writes = [kSessionToken, kEmail, kUserId].map((key) => this.write(key, ''));
    await Promise.all(writes).catch(() => undefined);
  }

  private text(key: string): Promise<string> {
    return Promise.resolve(this.values.get(key) ?? '');
  }

  private write(
    key: string,
    value: string,
    persisted: () => Promise<string> = () => Promise.resolve(value),
  ): Promise<void> {
    this.changed(key);
    this.values.set(key, value);
    const write = this.persisting.then(async () => this.store.set(key, await persisted()));
    // One failed write is reported to its caller and does not stop the ones behind it.
    this.persisting = write.catch(() => undefined);
    return write;
  }

  getSessionToken(): Promise<string> {
    return this.text(kSessionToken);
  }

  setSessionToken(token: string): Promise<void> {
    return this.write(kSessionToken, token, () => (token === '' ? Promise.resolve('') : this.secure.encrypt(token)));
  }

  getEmail(): Promise<string> {
    return this.text(kEmail);
  }

  /** A change of user (or log-out) also forgets the previous user's gateway id. */
  setEmail(email: string): Promise<void> {
    const changed = (this.values.get(kEmail) ?? '') !== email;
    const written = this.write(kEmail, email);
    if (!changed) return written;
    return Promise.all([written, this.write(kUserId, '')]).then(() => undefined);
  }

  getTokenPrvFirebase(): Promise<string> {
    return this.text(kTokenPrvFirebase);
  }

  setTokenPrvFirebase(token: string): Promise<void> {
    return this.write(kTokenPrvFirebase, token);
  }

  getTokenNewFirebase(): Promise<string> {
    return this.text(kTokenNewFirebase);
  }

  setTokenNewFirebase(token: string): Promise<void> {
    return this.write(kTokenNewFirebase, token);
  }

  getUserId(): Promise<string> {
    return this.text(kUserId);
  }

  setUserId(userId: string): Promise<void> {
    return this.write(kUserId, userId);
  }

  isFirstTimeOnApp(): Promise<boolean> {
    return Promise.resolve(this.values.get(kFirstTimeOnApp) !== 'false');
  }

  setFirstTimeOnApp(): Promise<void> {
    return this.write(kFirstTimeOnApp, 'false');
  }

  getSessionId(): Promise<string> {
    return this.text(kSessionId);
  }
}
