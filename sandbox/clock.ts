/** "yyyy-MM-dd HH:mm:ss" (or with a "T"), local time; undefined for any other text or an impossible date. */
export function parseClockText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  return same ? date : undefined;
}

/** A clock that runs on from `start`, at the pace of the real one. */
export function runningFrom(start: Date, realNow: () => number = Date.now): () => Date {
  const setAt = realNow();
  return () => new Date(start.getTime() + (realNow() - setAt));
}

/**
 * The sandbox's one source of "now": its start clock (the real time, or a fixed start), until a test sets
 * another time, from which it runs on; a reset goes back to the start clock.
 */
export class SandboxClock {
  private set: (() => Date) | undefined;

  constructor(private readonly start: () => Date) {}

  now = (): Date => (this.set ?? this.start)();

  setTo(at: Date): void {
    this.set = runningFrom(at);
  }

  reset(): void {
    this.set = undefined;
  }
}
