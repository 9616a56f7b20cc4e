import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { describeError, type CrashReporter } from './crash_reporter';

/** Crashlytics on Android; the report is printed to the console too. */
export class CrashlyticsCrashReporter implements CrashReporter {
  async recordError(error: unknown): Promise<void> {
    const { message } = describeError(error);
    console.error(error);
    await FirebaseCrashlytics.recordException({ message });
  }
}
