/** Where uncaught UI errors go, as non-fatal reports. */
export interface CrashReporter {
  recordError(error: unknown): Promise<void>;
}

/** A report's text: the error's name and message, and its stack when there is one. */
export function describeError(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: typeof error === 'string' ? error : 'Non-error value thrown' };
}
