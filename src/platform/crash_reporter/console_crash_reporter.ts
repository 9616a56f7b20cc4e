import { describeError, type CrashReporter } from './crash_reporter';

/** The browser: reports go to the console and are kept (the last 50) for inspection. */
export class ConsoleCrashReporter implements CrashReporter {
  readonly reports: { message: string; stack?: string }[] = [];

  recordError(error: unknown): Promise<void> {
    this.reports.push(describeError(error));
    if (this.reports.length > 50) this.reports.shift();
    console.error(error);
    return Promise.resolve();
  }
}
