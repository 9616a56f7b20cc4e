import type { CloudAuth } from './cloud_auth';

export type { CloudAuth, CloudCredential, CloudUser } from './cloud_auth';

let current: CloudAuth | undefined;

/** The app's cloud authentication, set once at start-up when the cloud app is initialised. */
export function cloudAuth(): CloudAuth {
  if (!current) throw new Error('The cloud authentication is not initialised');
  return current;
}

/** Start-up sets the real service; tests put a fake in place (`undefined` clears it). */
export function setCloudAuth(auth: CloudAuth | undefined): void {
  current = auth;
}
