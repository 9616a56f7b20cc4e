/*
 * Callers reach the preferences box through this thin layer. Each method passes its arguments to
 * the one UserPreferences object given to the constructor and returns that object's promise as it
 * is, so a failed write rejects here just as it does there. The object reference is the only thing
 * held, so several wrappers around one box see the same values.
 */
import type { UserPreferences } from './user_preferences';

/** What the repositories and the splash use of the preferences box; forwards one to one. */
export class LocalDataSource {
  constructor(private readonly preferences: UserPreferences) {}

  getSessionToken(): Promise<string> {
    return this.preferences.getSessionToken();
  }

  setSessionToken(token: string): Promise<void> {
    return this.preferences.setSessionToken(token);
  }

  getEmail(): Promise<string> {
    return this.preferences.getEmail();
  }

  /** A change of user (or log-out) also clears the stored gateway user id. */
  setEmail(email: string): Promise<void> {
    return this.preferences.setEmail(email);
  }

  getTokenPrvFirebase(): Promise<string> {
    return this.preferences.getTokenPrvFirebase();
  }

  setTokenPrvFirebase(token: string): Promise<void> {
    return this.preferences.setTokenPrvFirebase(token);
  }

  getTokenNewFirebase(): Promise<string> {
    return this.preferences.getTokenNewFirebase();
  }

  setTokenNewFirebase(token: string): Promise<void> {
    return this.preferences.setTokenNewFirebase(token);
  }

  getUserId(): Promise<string> {
    return this.preferences.getUserId();
  }

  setUserId(userId: string): Promise<void> {
    return this.preferences.setUserId(userId);
  }

  /**
   * Resolves true until the text 'false' has been stored, so an empty box counts as a first start.
   */
  isFirstTimeOnApp(): Promise<boolean> {
    return this.preferences.isFirstTimeOnApp();
  }

  setFirstTimeOnApp(): Promise<void> {
    return this.preferences.setFirstTimeOnApp();
  }

  getSessionId(): Promise<string> {
    return this.preferences.getSessionId();
  }
}
