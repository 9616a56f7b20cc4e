/*
 * Exercises the preferences box through LocalDataSource, on fake stores that live in memory. A
 * restart is played by opening a second box over the same two stores, so whatever it reads must
 * have been persisted. Another tab is played by writing into the store behind the box's back,
 * which reaches the box through its change listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTask } from '../../../test_kit/bloc_states';
import { FakePreferencesStore } from '../../../platform/preferences/fake_preferences_store';
import { FakeSecureKeyStore } from '../../../platform/secure_key_store/fake_secure_key_store';
import { LocalDataSource } from './local_datasource';
import { UserPreferences } from './user_preferences';

/**
 * Pass back the store and the key store of an earlier box to reopen it; with the defaults each
 * call starts from an empty installation. Both are needed for a token to survive, since the text
 * at rest is only readable with the key store that encrypted it.
 */
async function openBox(store = new FakePreferencesStore(), secure = new FakeSecureKeyStore()) {
  const preferences = await UserPreferences.open(store, secure);
  return { store, secure, preferences, local: new LocalDataSource(preferences) };
}

describe('UserPreferences', () => {
  it('a fresh install reads the defaults', async () => {
    const { local } = await openBox();
    expect([
      await local.getSessionToken(),
      await local.getEmail(),
      await local.getTokenPrvFirebase(),
      await local.getTokenNewFirebase(),
      await local.getUserId(),
      await local.getSessionId(),
      await local.isFirstTimeOnApp(),
    ]).toEqual(['', '', '', '', '', '', true]);
  });

  it('a read right after an unawaited write sees the new value', async () => {
    const { local } = await openBox();
    // Neither write is awaited on purpose: the memory copy changes synchronously inside the call,
    // before anything is persisted, and the reads below depend on that.
    void local.setSessionToken('tok-1');
    void local.setEmail('ana@correo.test');
    expect(await local.getSessionToken()).toBe('tok-1');
    expect(await local.getEmail()).toBe('ana@correo.test');
  });

  it('keeps the session token encrypted at rest and reads it back after a restart', async () => {
    const { store, secure, local } = await openBox();
    await local.setSessionToken('secret-session-token');
    // Looks into the store directly, because the getter would return the decrypted memory copy and
    // prove nothing about what is stored.
    const atRest = store.values.get('kSessionToken') ?? '';
    expect(atRest).not.toContain('secret-session-token');
    expect(atRest).not.toBe('');
    const reopened = await openBox(store, secure);
    expect(await reopened.local.getSessionToken()).toBe('secret-session-token');
  });

  it('a stored token that the key cannot read counts as no token, and its user is forgotten with it', async () => {
    // The token is placed in the store without going through encryption, so decrypting it fails
    // while the box opens. That blanks the token, the email and the user id together, in memory
    // and in the store.
    const store = new FakePreferencesStore({ kSessionToken: 'plain-old-token', kEmail: 'a@b.test', kUserId: '77' });
    const { local, secure } = await openBox(store);
    expect([await local.getSessionToken(), await local.getEmail(), await local.getUserId()]).toEqual(['', '', '']);
    expect([store.values.get('kSessionToken'), store.values.get('kEmail'), store.values.get('kUserId')]).toEqual([
      '',
      '',
      '',
    ]);
    // A guest session opened afterwards does not read as the old user's.
    await local.setSessionToken('guest-token');
    // The guest token is now readable, so opening no longer clears anything; the email is empty
    // only because the first opening had already persisted that.
    const reopened = (await openBox(store, secure)).local;
    expect([await reopened.getSessionToken(), await reopened.getEmail()]).toEqual(['guest-token', '']);
  });

  it('clearing the token stores the empty text', async () => {
    const { store, local } = await openBox();
    await local.setSessionToken('x');
    await local.setSessionToken('');
    expect(store.values.get('kSessionToken')).toBe('');
  });

  it('persists writes in the order they were made', async () => {
    const { store, secure, local } = await openBox();
    // All three writes queue on one promise chain and each token is encrypted inside its own turn,
    // so a slow encryption cannot let an earlier token land last. Awaiting the third is enough, as
    // it runs behind the other two.
    void local.setSessionToken('first');
    void local.setSessionToken('second');
    await local.setSessionToken('third');
    expect(await (await openBox(store, secure)).local.getSessionToken()).toBe('third');
  });

  it('the first-time flag, once cleared, stays cleared after a restart', async () => {
    const { store, secure, local } = await openBox();
    await local.setFirstTimeOnApp();
    expect(await (await openBox(store, secure)).local.isFirstTimeOnApp()).toBe(false);
  });

  // The columns are the case, the email before, the email after and the user id expected at the
  // end. Setting an email that differs from the one in memory also writes an empty user id, so
  // '77' survives only in the row where both emails are equal.
  it.each([
    ['a log-out', 'ana@correo.test', '', ''],
    ['another user', 'ana@correo.test', 'luis@correo.test', ''],
    ['the same user again', 'ana@correo.test', 'ana@correo.test', '77'],
  ])('%s decides whether the gateway user id is kept', async (_, before, after, userId) => {
    const { store, secure, local } = await openBox();
    await local.setEmail(before);
    await local.setUserId('77');
    await local.setEmail(after);
    expect(await local.getUserId()).toBe(userId);
    expect(await (await openBox(store, secure)).local.getUserId()).toBe(userId);
  });

  it('a failed write reaches its caller and the next write still happens', async () => {
    const store = new FakePreferencesStore();
    const { local } = await openBox(store);
    // Bound to the store so that it still works once assigned back below. Swapping the method
    // works because the box looks up set on the store at each write.
    const original = store.set.bind(store);
    store.set = () => Promise.reject(new Error('disk full'));
    await expect(local.setTokenNewFirebase('a')).rejects.toThrow('disk full');
    store.set = original;
    await local.setTokenNewFirebase('b');
    expect(store.values.get('kTokenNewFirebase')).toBe('b');
  });

  describe('sharing the box with another tab', () => {
    async function loggedIn() {
      const box = await openBox();
      await box.local.setSessionToken('ana-token');
      await box.local.setEmail('ana@correo.test');
      await box.local.setUserId('77');
      return box;
    }

    /** Lets the box finish reading the tokens the other tab wrote. */
    async function tokensRead(decrypt: { mock: { results: { value: unknown }[] } }) {
      // Waits for the decryptions the spy has recorded so far, so call this after the other tab's
      // writes. Some of them are meant to reject, hence allSettled; the extra task lets the box's
      // own handlers store the outcome.
      await Promise.allSettled(decrypt.mock.results.map((result) => result.value));
      await nextTask();
    }

    it("follows the other tab's log-out and its guest session", async () => {
      const { store, secure, local } = await loggedIn();
      // The spy must be in place before the writes, or tokensRead would have no promise to wait
      // for.
      const decrypt = vi.spyOn(secure, 'decrypt');
      store.writeElsewhere('kEmail', '');
      store.writeElsewhere('kUserId', '');
      store.writeElsewhere('kSessionToken', '');
      store.writeElsewhere('kSessionToken', await secure.encrypt('guest-token'));
      await tokensRead(decrypt);
      expect([await local.getEmail(), await local.getSessionToken(), await local.getUserId()]).toEqual([
        '',
        'guest-token',
        '',
      ]);
    });

    it("keeps this tab's own token written while the other tab's is still being read", async () => {
      const { store, secure, local } = await loggedIn();
      // Encrypted beforehand so that no await separates the other tab's write from ours. The login
      // made change 1 of the token key, their write is change 2 and ours is change 3; when their
      // decryption ends it still carries 2, no longer matches, and is dropped.
      const theirs = await secure.encrypt('their-token');
      const decrypt = vi.spyOn(secure, 'decrypt');
      store.writeElsewhere('kSessionToken', theirs);
      void local.setSessionToken('our-token');
      await tokensRead(decrypt);
      expect(await local.getSessionToken()).toBe('our-token');
    });

    // The first row fails in decryption, which is remembered as the empty text. In the second,
    // null deletes the key from memory and the getter falls back to the empty text.
    it.each([
      ['a token this key cannot read', 'kSessionToken', 'not-enciphered', ''],
      ['a removed key', 'kEmail', null, ''],
    ])('%s reads as empty', async (_, key, value, read) => {
      const { store, secure, local } = await loggedIn();
      const decrypt = vi.spyOn(secure, 'decrypt');
      store.writeElsewhere(key, value);
      await tokensRead(decrypt);
      expect(key === 'kEmail' ? await local.getEmail() : await local.getSessionToken()).toBe(read);
    });

    it("ignores other keys and takes the other tab's first-time flag", async () => {
      const { store, local } = await loggedIn();
      store.writeElsewhere('kSomethingElse', 'x');
      store.writeElsewhere('kFirstTimeOnApp', 'false');
      expect(await local.isFirstTimeOnApp()).toBe(false);
      expect(await local.getEmail()).toBe('ana@correo.test');
    });
  });
});
