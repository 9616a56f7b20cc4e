/*
 * Test double that counts the portrait lock requests and always succeeds.
 */
import type { ScreenOrientationLock } from './screen_orientation';

export class FakeScreenOrientation implements ScreenOrientationLock {
  locks = 0;

  lockPortrait(): Promise<void> {
    this.locks += 1;
    return Promise.resolve();
  }
}
