/**
 * Encryption at rest under a key that the platform protects: the key is created on first use and never
 * leaves the store in the clear. Used for the session token.
 */
export interface SecureKeyStore {
  /** The app's AES-GCM key, created the first time (non-extractable). */
  getOrCreateKey(): Promise<CryptoKey>;
  encrypt(plainText: string): Promise<string>;
  /** Throws `UnreadableSecretError` when the text was not made with this key (lost key, tampered data). */
  decrypt(cipherText: string): Promise<string>;
}

export class UnreadableSecretError extends Error {
  constructor(cause?: unknown) {
    super('The stored secret cannot be decrypted', { cause });
    this.name = 'UnreadableSecretError';
  }
}
