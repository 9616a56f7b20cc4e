import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { importKey, keyBytes, randomKeyBytes } from './aes_gcm';
import { KeyBackedStore } from './key_backed_store';

const keyName = 'session-key';

/** The key's bytes live in the secure-storage plugin (Android Keystore encryption); the page holds them non-extractable. */
export class AndroidSecureKeyStore extends KeyBackedStore {
  protected async loadOrCreateKey(): Promise<CryptoKey> {
    await SecureStorage.setKeyPrefix('velmora_');
    let stored = await SecureStorage.get(keyName, false);
    if (typeof stored !== 'string' || stored === '') {
      stored = randomKeyBytes();
      await SecureStorage.set(keyName, stored, false);
    }
    return importKey(keyBytes(stored));
  }
}
