import { createCipheriv, createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';

/** The shared AES-256-CBC field cipher the app applies to passwords. */
export interface FieldCipher {
  encrypt(text: string): string;
  /** The clear text of a Base64 cipher text, or null when it does not decipher. */
  decrypt(base64: string): string | null;
}

export interface FieldSecrets {
  key: string;
  iv: string;
}

// Used only until the sandbox build settings name the real pair.
const placeholder: FieldSecrets = { key: '0123456789abcdef0123456789abcdef', iv: 'fedcba9876543210' };

/** Reads the pair the app is built with from an env file's text. */
export function readFieldSecrets(envText: string): FieldSecrets | null {
  let key: string | undefined;
  let iv: string | undefined;
  for (const line of envText.split(/\r?\n/)) {
    const match = /^\s*(VITE_FIELD_ENCRYPTION_(?:KEY|IV))\s*=\s*"?([0-9a-f]+)"?\s*$/.exec(line);
    if (!match) continue;
    if (match[1].endsWith('KEY') && match[2].length === 32) key = match[2];
    if (match[1].endsWith('IV') && match[2].length === 16) iv = match[2];
  }
  return key && iv ? { key, iv } : null;
}

export function fieldCipher(secrets: () => FieldSecrets): FieldCipher {
  return {
    encrypt(text) {
      const { key, iv } = secrets();
      const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
      return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
    },
    decrypt(base64) {
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0) return null;
      const bytes = Buffer.from(base64, 'base64');
      if (bytes.length === 0 || bytes.length % 16 !== 0) return null;
      const { key, iv } = secrets();
      try {
        const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
        return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
      } catch {
        return null;
      }
    },
  };
}

/** The pair from an env file, re-read when the file changes, the placeholder while it names none. */
export function fileSecrets(path: string): () => FieldSecrets {
  let cachedText: string | undefined;
  let cached = placeholder;
  return () => {
    let text = '';
    try {
      text = readFileSync(path, 'utf8');
    } catch {
      // no file: keep the placeholder
    }
    if (text !== cachedText) {
      cachedText = text;
      cached = readFieldSecrets(text) ?? placeholder;
    }
    return cached;
  };
}
