/*
 * Imitates the authentication service with a map from e-mail to password and one current user. The
 * operations that sign in, delete or send a reset first go through a shared check, which logs the
 * call and may fail it, and then change the state. Their bodies run inside a promise callback, so
 * a thrown error reaches the caller as a rejection and the state changes a microtask later.
 */
import type { CloudAuth, CloudCredential, CloudUser } from './cloud_auth';

/** Accounts in memory; `failing` makes every call reject (the service unreachable). */
export class FakeCloudAuth implements CloudAuth {
  readonly accounts = new Map<string, string>();
  readonly calls: string[] = [];
  readonly resetEmails: string[] = [];
  user: CloudUser | null = null;
  failing = false;
  private next = 1;

  private check(call: string): void {
    // Logged before the failure, so a test also sees attempts that were refused.
    this.calls.push(call);
    if (this.failing) throw new Error('auth/network-request-failed');
  }

  private signIn(email: string | null): CloudCredential {
    // Every sign-in takes a new uid, even for the same e-mail: the first gives uid-1, the next
    // uid-2.
    this.user = { uid: `uid-${this.next++}`, email, isAnonymous: email === null };
    return { user: this.user };
  }

  signInAnonymously(): Promise<CloudCredential> {
    return Promise.resolve().then(() => {
      this.check('signInAnonymously');
      return this.signIn(null);
    });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<CloudCredential> {
    return Promise.resolve().then(() => {
      this.check('signInWithEmailAndPassword');
      // An unknown e-mail yields undefined, which equals no password, so it fails just like a
      // wrong one.
      if (this.accounts.get(email) !== password) throw new Error('auth/invalid-credential');
      return this.signIn(email);
    });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<CloudCredential> {
    return Promise.resolve().then(() => {
      this.check('createUserWithEmailAndPassword');
      if (this.accounts.has(email)) throw new Error('auth/email-already-in-use');
      this.accounts.set(email, password);
      return this.signIn(email);
    });
  }

  deleteUser(user: CloudUser): Promise<void> {
    return Promise.resolve().then(() => {
      this.check(`deleteUser ${user.email ?? user.uid}`);
      if (user.email !== null) this.accounts.delete(user.email);
      // Deleting some other account leaves the current user signed in.
      if (this.user?.uid === user.uid) this.user = null;
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return Promise.resolve().then(() => {
      this.check('sendPasswordResetEmail');
      this.resetEmails.push(email);
    });
  }

  /**
   * This and the token below skip the check: they are not logged and answer even while failing is
   * set.
   */
  currentUser(): Promise<CloudUser | null> {
    return Promise.resolve(this.user);
  }

  currentIdToken(): Promise<string> {
    return Promise.resolve(this.user ? `id-token-of-${this.user.email ?? this.user.uid}` : '');
  }
}
