import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientationLock } from './screen_orientation';

export class CapacitorScreenOrientation implements ScreenOrientationLock {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // Large screens may refuse the lock; the activity is declared portrait anyway.
    }
  }
}
