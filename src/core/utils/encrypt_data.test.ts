/*
 * Compares the Web Crypto encryption with Node's own cipher over the same text, key and IV, and
 * checks the padded length as well as the Base64 form.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { EncryptData, bytesToBase64 } from './encrypt_data';

/**
 * AES-256 needs exactly 32 key bytes and CBC a 16-byte IV; ASCII text gives one byte a character.
 */
const key = '0123456789abcdef0123456789abcdef';
const iv = 'fedcba9876543210';

function reference(text: string): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('EncryptData.encryptAES', () => {
  // Lengths follow UTF-8 bytes, not characters: seven ñ are 14 bytes and pad to 16, while eight
  // fill a block and gain a whole one.
  it.each([
    ['', 16],
    ['abcdefghijklmno', 16],
    ['abcdefghijklmnop', 32],
    ['ñandú-Contraseña1', 32],
    ['ñññññññ', 16],
    ['ññññññññ', 32],
  ])('%j gives %i bytes, the same as a reference cipher', async (text, length) => {
    const bytes = await EncryptData.encryptAES(text, key, iv);
    expect(bytes.length).toBe(length);
    expect(bytesToBase64(bytes)).toBe(reference(text));
  });

  it('matches a fixed vector and is deterministic', async () => {
    const first = bytesToBase64(await EncryptData.encryptAES('', key, iv));
    expect(first).toHaveLength(24);
    expect(first.endsWith('==')).toBe(true);
    expect(first).toBe(reference(''));
    expect(bytesToBase64(await EncryptData.encryptAES('', key, iv))).toBe(first);
  });
});
