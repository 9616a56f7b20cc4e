import { settings } from '../../config/settings';

const encoder = new TextEncoder();

/** The password field cipher shared with the back office: AES-256-CBC with PKCS7 padding, fixed key and IV. */
export class EncryptData {
  /** The cipher bytes of the text's UTF-8 bytes; key and IV are texts whose UTF-8 bytes are used as they are. */
  static async encryptAES(
    text: string,
    key: string = settings.fieldEncryptionKey,
    iv: string = settings.fieldEncryptionIv,
  ): Promise<Uint8Array> {
    const cryptoKey = await crypto.subtle.importKey('raw', encoder.encode(key), { name: 'AES-CBC' }, false, [
      'encrypt',
    ]);
    // Web Crypto's AES-CBC always pads with PKCS7.
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-CBC', iv: encoder.encode(iv) },
      cryptoKey,
      encoder.encode(text),
    );
    return new Uint8Array(cipher);
  }
}

/** Standard Base64 with "=" padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
