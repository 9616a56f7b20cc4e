import type { FirebaseOptions } from 'firebase/app';
import type { Auth, User, UserCredential } from 'firebase/auth';
import type { CloudAuth, CloudCredential, CloudUser } from './cloud_auth';
import type * as FirebaseSdk from './firebase_sdk';

function userOf(user: User): CloudUser {
  return { uid: user.uid, email: user.email, isAnonymous: user.isAnonymous };
}

function credentialOf(credential: UserCredential): CloudCredential {
  return { user: userOf(credential.user) };
}

/**
 * The Firebase JS SDK's authentication. The SDK and the default cloud app are loaded and initialised on first use,
 * so that they stay out of the first screen's bundle.
 * `@capacitor-firebase/authentication` stays in package.json although no code imports it: it is native only, linked
 * into the Android project by `cap sync` (android/capacitor.settings.gradle); dropping it changes the APK.
 */
export class FirebaseCloudAuth implements CloudAuth {
  private auth: Promise<{ auth: Auth; sdk: typeof FirebaseSdk }> | undefined;
  /** Accounts created in this run, by uid: deleting one needs the SDK's own user object. */
  private readonly created = new Map<string, User>();

  constructor(
    private readonly options: FirebaseOptions,
    private readonly emulatorUrl?: string,
  ) {}

  private load() {
    this.auth ??= import('./firebase_sdk').then(async (sdk) => {
      // Set up in the task after the one that runs the SDK's code: together they made one long task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // In memory only: the app's own encrypted session token keeps a user logged in, and no cloud credential
      // stays on the phone. No popup or redirect resolver: the app signs in with neither, and the resolver's
      // helper scripts are not allowed by the security policy.
      const auth = sdk.initializeAuth(sdk.initializeApp(this.options), { persistence: sdk.inMemoryPersistence });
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
    const credential = await sdk.createUserWithEmailAndPassword(auth, email, password);
    this.created.set(credential.user.uid, credential.user);
    return credentialOf(credential);
  }

  async deleteUser(user: CloudUser): Promise<void> {
    const { sdk } = await this.load();
    const created = this.created.get(user.uid);
    if (!created) throw new Error('Only an account created in this run can be deleted');
    await sdk.deleteUser(created);
    this.created.delete(user.uid);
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
