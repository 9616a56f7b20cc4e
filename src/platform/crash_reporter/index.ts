import { Capacitor } from '@capacitor/core';
import { ConsoleCrashReporter } from './console_crash_reporter';
import type { CrashReporter } from './crash_reporter';
import { CrashlyticsCrashReporter } from './crashlytics_crash_reporter';

export type { CrashReporter } from './crash_reporter';

let current: CrashReporter | undefined;

export function crashReporter(): CrashReporter {
  current ??= Capacitor.isNativePlatform() ? new CrashlyticsCrashReporter() : new ConsoleCrashReporter();
  return current;
}

/** Puts another reporter in place (tests); `undefined` goes back to the platform's. */
export function setCrashReporter(reporter: CrashReporter | undefined): void {
  current = reporter;
}

/** Reports an error without letting a failing reporter disturb the app. */
export function recordNonFatal(error: unknown): void {
  void crashReporter()
    .recordError(error)
    .catch(() => undefined);
}
