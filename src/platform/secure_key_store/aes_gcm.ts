/*
 * Turns text into a versioned Base64 string and back with AES-GCM through Web Crypto, and makes or
 * imports the keys for it. Decryption reports every unreadable input as the same
 * `UnreadableSecretError`.
 */
import { UnreadableSecretError } from './secure_key_store';

const prefix = 'v1:';
const ivLength = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

export function generateKey(): Promise<CryptoKey> {
  // The `false` makes the key non-extractable: it can encrypt and decrypt, but its bytes cannot be
  // exported.
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** Imports raw key bytes as a key the page can use but never read back. */
export function importKey(raw: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
}

export function randomKeyBytes(): string {
  return toBase64(crypto.getRandomValues(new Uint8Array(32)));
}

export function keyBytes(base64: string): Uint8Array<ArrayBuffer> {
  return fromBase64(base64);
}

/** "v1:" + Base64 of a fresh 12-byte IV followed by the AES-GCM cipher text and tag. */
export async function encryptText(key: CryptoKey, plainText: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(ivLength));
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plainText)),
  );
  // The IV is not secret and travels in front, since decryption needs the same one. For "hola", 4
  // bytes plus the 16-byte tag give 20 sealed bytes, 32 with the IV, and 47 characters with the
  // prefix.
  const out = new Uint8Array(ivLength + sealed.length);
  out.set(iv);
  out.set(sealed, ivLength);
  return prefix + toBase64(out);
}

export async function decryptText(key: CryptoKey, cipherText: string): Promise<string> {
  if (!cipherText.startsWith(prefix)) throw new UnreadableSecretError();
  try {
    const bytes = fromBase64(cipherText.slice(prefix.length));
    // Nothing sealed follows the IV: "v1:AAAA" decodes to just 3 bytes.
    if (bytes.length <= ivLength) throw new Error('too short');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, ivLength) },
      key,
      bytes.slice(ivLength),
    );
    return new TextDecoder().decode(plain);
  } catch (error) {
    // Bad Base64, a short value and a failed tag check all end here, with the original error kept
    // as the cause.
    throw new UnreadableSecretError(error);
  }
}
