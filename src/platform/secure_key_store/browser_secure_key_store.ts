/*
 * Keeps the browser's encryption key in IndexedDB behind a small vault interface. The store asks
 * the vault first and generates and writes a key only when none is found; the base class remembers
 * the result. The vault opens and closes the database around each operation.
 */
import { generateKey } from './aes_gcm';
import { KeyBackedStore } from './key_backed_store';

/** Where the browser keeps its key object; IndexedDB stores a CryptoKey without exposing its bytes. */
export interface KeyVault {
  read(name: string): Promise<CryptoKey | undefined>;
  write(name: string, key: CryptoKey): Promise<void>;
}

const keyName = 'session-key';

export class BrowserSecureKeyStore extends KeyBackedStore {
  constructor(private readonly vault: KeyVault = new IndexedDbKeyVault()) {
    super();
  }

  protected async loadOrCreateKey(): Promise<CryptoKey> {
    // A failed read rejects rather than counting as absent; creating a key then would overwrite
    // the old one and make existing secrets unreadable.
    const stored = await this.vault.read(keyName);
    if (stored) return stored;
    const key = await generateKey();
    // Written before it is returned, so nothing is encrypted under a key that was not kept.
    await this.vault.write(keyName, key);
    return key;
  }
}

export class IndexedDbKeyVault implements KeyVault {
  constructor(
    private readonly databaseName = 'velmora-keys',
    private readonly storeName = 'keys',
  ) {}

  async read(name: string): Promise<CryptoKey | undefined> {
    const database = await this.open();
    try {
      return await request(
        database.transaction(this.storeName).objectStore(this.storeName).get(name) as IDBRequest<CryptoKey | undefined>,
      );
    } finally {
      database.close();
    }
  }

  async write(name: string, key: CryptoKey): Promise<void> {
    const database = await this.open();
    try {
      const transaction = database.transaction(this.storeName, 'readwrite');
      transaction.objectStore(this.storeName).put(key, name);
      // Waits for the transaction, not just the `put` request, because a successful request can
      // still be undone when the transaction aborts.
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
      });
    } finally {
      database.close();
    }
  }

  private open(): Promise<IDBDatabase> {
    const opening = indexedDB.open(this.databaseName, 1);
    // Runs only when the database is new or older than version 1. Another store name in an
    // existing database would therefore not be created without raising the version.
    opening.onupgradeneeded = () => opening.result.createObjectStore(this.storeName);
    return request(opening);
  }
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error ?? new Error('IndexedDB request failed'));
  });
}
