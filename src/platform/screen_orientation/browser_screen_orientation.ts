import type { ScreenOrientationLock } from './screen_orientation';

/** A browser tab cannot be locked; the layout is the phone column whatever the window's shape. */
export class BrowserScreenOrientation implements ScreenOrientationLock {
  lockPortrait(): Promise<void> {
    return Promise.resolve();
  }
}
