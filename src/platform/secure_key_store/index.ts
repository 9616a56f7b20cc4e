import { Capacitor } from '@capacitor/core';
import type { SecureKeyStore } from './secure_key_store';

export { UnreadableSecretError } from './secure_key_store';
export type { SecureKeyStore } from './secure_key_store';

let current: SecureKeyStore | undefined;

/** Loads the platform's store on first use, so neither implementation weighs on the first screen. */
class LazySecureKeyStore implements SecureKeyStore {
  private store: Promise<SecureKeyStore> | undefined;

  private load(): Promise<SecureKeyStore> {
    this.store ??= Capacitor.isNativePlatform()
      ? import('./android_secure_key_store').then(({ AndroidSecureKeyStore }) => new AndroidSecureKeyStore())
      : import('./browser_secure_key_store').then(({ BrowserSecureKeyStore }) => new BrowserSecureKeyStore());
    return this.store;
  }

  async getOrCreateKey(): Promise<CryptoKey> {
    return (await this.load()).getOrCreateKey();
  }

  async encrypt(plainText: string): Promise<string> {
    return (await this.load()).encrypt(plainText);
  }

  async decrypt(cipherText: string): Promise<string> {
    return (await this.load()).decrypt(cipherText);
  }
}

export function secureKeyStore(): SecureKeyStore {
  current ??= new LazySecureKeyStore();
  return current;
}

/** Puts another store in place (tests); `undefined` goes back to the platform's. */
export function setSecureKeyStore(store: SecureKeyStore | undefined): void {
  current = store;
}
