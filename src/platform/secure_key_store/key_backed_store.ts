import { decryptText, encryptText } from './aes_gcm';
import type { SecureKeyStore } from './secure_key_store';

/** Encryption shared by the platforms; each supplies how its key is kept. */
export abstract class KeyBackedStore implements SecureKeyStore {
  private key: Promise<CryptoKey> | undefined;

  protected abstract loadOrCreateKey(): Promise<CryptoKey>;

  getOrCreateKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      // Let the next call try again rather than keep a failure forever.
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  async encrypt(plainText: string): Promise<string> {
    return encryptText(await this.getOrCreateKey(), plainText);
  }

  async decrypt(cipherText: string): Promise<string> {
    return decryptText(await this.getOrCreateKey(), cipherText);
  }
}
