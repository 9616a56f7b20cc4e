/** A user of the cloud authentication service. */
export interface CloudUser {
  uid: string;
  email: string | null;
  isAnonymous: boolean;
}

/** The result of an e-mail sign-in. */
export interface CloudCredential {
  user: CloudUser;
}

/** The cloud authentication service; every operation rejects when the service refuses or cannot be reached. */
export interface CloudAuth {
  signInAnonymously(): Promise<CloudCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<CloudCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<CloudCredential>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Removes an account this app created in this run (what a failed registration leaves behind). */
  deleteUser(user: CloudUser): Promise<void>;
  currentUser(): Promise<CloudUser | null>;
  /** The signed-in user's ID token ("" when nobody is signed in). */
  currentIdToken(): Promise<string>;
}
