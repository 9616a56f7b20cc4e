import type { FirebaseApp } from 'firebase/app';
import type * as FirebaseAuth from 'firebase/auth';
import type { Auth, User, UserCredential } from 'firebase/auth';
import type { CloudAuth, CloudCredential, CloudUser } from './cloud_auth';

function userOf(user: User): CloudUser {
  return { uid: user.uid, email: user.email, isAnonymous: user.isAnonymous };
}

function credentialOf(credential: UserCredential): CloudCredential {
  return { user: userOf(credential.user) };
}

/** The Firebase JS SDK's authentication, loaded on first use so that it stays out of the first screen's bundle. */
export class FirebaseCloudAuth implements CloudAuth {
  private auth: Promise<{ auth: Auth; sdk: typeof FirebaseAuth }> | undefined;

  constructor(
    private readonly app: FirebaseApp,
    private readonly emulatorUrl?: string,
  ) {}

  private load() {
    this.auth ??= import('firebase/auth').then((sdk) => {
      const auth = sdk.getAuth(this.app);
      if (this.emulatorUrl) sdk.connectAuthEmulator(auth, this.emulatorUrl, { disableWarnings: true });
      return { auth, sdk };
    });
    return this.auth;
  }

  async signInAnonymously(): Promise<CloudCredential> {
    const { auth, sdk } = await this.load();
    return credentialOf(await sdk.signInAnonymously(auth));
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<CloudCredential> {
    const { auth, sdk } = await this.load();
    return credentialOf(await sdk.signInWithEmailAndPassword(auth, email, password));
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<CloudCredential> {
    const { auth, sdk } = await this.load();
    return credentialOf(await sdk.createUserWithEmailAndPassword(auth, email, password));
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    const { auth, sdk } = await this.load();
    await sdk.sendPasswordResetEmail(auth, email);
  }

  async currentUser(): Promise<CloudUser | null> {
    const { auth } = await this.load();
    await auth.authStateReady();
    return auth.currentUser ? userOf(auth.currentUser) : null;
  }

  async currentIdToken(): Promise<string> {
    const { auth } = await this.load();
    await auth.authStateReady();
    return (await auth.currentUser?.getIdToken()) ?? '';
  }
}
