import { generateKey } from './aes_gcm';
import { KeyBackedStore } from './key_backed_store';

/** Real AES-GCM under a key that lives only as long as the object. */
export class FakeSecureKeyStore extends KeyBackedStore {
  protected loadOrCreateKey(): Promise<CryptoKey> {
    return generateKey();
  }
}
