export interface ScreenOrientationLock {
  /** Keeps the app in portrait; failures are ignored (the manifest locks it too). */
  lockPortrait(): Promise<void>;
}
