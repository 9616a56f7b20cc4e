/*
 * Tests the encryption stores with real Web Crypto keys: round trips, refusal of unreadable
 * values, and the browser store's key handling over an in-memory vault.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserSecureKeyStore } from './browser_secure_key_store';
import type { KeyVault } from './browser_secure_key_store';
import { FakeSecureKeyStore } from './fake_secure_key_store';
import { UnreadableSecretError } from './secure_key_store';

/**
 * In-memory vault that counts writes; handing the same one to two stores stands for a restart.
 */
class MemoryVault implements KeyVault {
  readonly keys = new Map<string, CryptoKey>();
  writes = 0;
  read(name: string) {
    return Promise.resolve(this.keys.get(name));
  }
  write(name: string, key: CryptoKey) {
    this.writes += 1;
    this.keys.set(name, key);
    return Promise.resolve();
  }
}

describe('secure key store', () => {
  it('round-trips text without leaving it readable, with a fresh IV each time', async () => {
    const store = new FakeSecureKeyStore();
    const token = 'eyJhbGciOi.session-token.ñandú';
    const first = await store.encrypt(token);
    const second = await store.encrypt(token);
    expect(first).not.toContain('session-token');
    // The same text sealed twice differs only because the IV is fresh for each call.
    expect(first).not.toBe(second);
    await expect(store.decrypt(first)).resolves.toBe(token);
  });

  // One case for each early failure: no prefix, too few bytes for an IV, and invalid Base64.
  it.each([
    ['plain text stored before encryption', 'eyJhbGciOi.token'],
    ['a truncated value', 'v1:AAAA'],
    ['garbage after the prefix', 'v1:@@not base64@@'],
  ])('refuses %s with UnreadableSecretError', async (_, stored) => {
    await expect(new FakeSecureKeyStore().decrypt(stored)).rejects.toBeInstanceOf(UnreadableSecretError);
  });

  it('cannot read what another key sealed, nor a tampered value', async () => {
    const sealed = await new FakeSecureKeyStore().encrypt('secret');
    // Each fake store generates its own key, so the second cannot open what the first sealed.
    await expect(new FakeSecureKeyStore().decrypt(sealed)).rejects.toBeInstanceOf(UnreadableSecretError);
    const store = new FakeSecureKeyStore();
    const own = await store.encrypt('secret');
    const middle = Math.floor(own.length / 2);
    // Replaces one character with a different one. "secret" seals to 51 characters, so index 25
    // falls within the cipher text, and the tag check must fail.
    const flipped = own.slice(0, middle) + (own[middle] === 'A' ? 'B' : 'A') + own.slice(middle + 1);
    await expect(store.decrypt(flipped)).rejects.toBeInstanceOf(UnreadableSecretError);
  });

  it('creates the browser key once, non-extractable, and finds it again after a restart', async () => {
    const vault = new MemoryVault();
    const store = new BrowserSecureKeyStore(vault);
    // Both calls start before the vault has answered, so a key that was not shared would show up
    // as two writes.
    const [a, b] = await Promise.all([store.getOrCreateKey(), store.getOrCreateKey()]);
    expect(a).toBe(b);
    expect(a.extractable).toBe(false);
    expect(vault.writes).toBe(1);
    const sealed = await store.encrypt('token');
    await expect(new BrowserSecureKeyStore(vault).decrypt(sealed)).resolves.toBe('token');
  });

  it('tries again after the key could not be loaded', async () => {
    const vault = new MemoryVault();
    const read = vi.spyOn(vault, 'read').mockRejectedValueOnce(new Error('blocked'));
    const store = new BrowserSecureKeyStore(vault);
    await expect(store.encrypt('x')).rejects.toThrow('blocked');
    await expect(store.decrypt(await store.encrypt('x'))).resolves.toBe('x');
    // The first read fails and the second finds no key, so one is created; the last `decrypt`
    // reuses it without reading again.
    expect(read).toHaveBeenCalledTimes(2);
  });
});
