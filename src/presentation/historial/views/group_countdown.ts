export const kPollEveryMs = 15_000;

export interface GroupCountdownHandlers {
  /** A second went by; `left` is the whole seconds still to run. */
  onTick(left: number): void;
  /** The time ran out; the countdown has stopped. */
  onExpired(): void;
  /** Ask the back office for the members' statuses; `polled` is called with the answer. */
  poll(): void;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "62: 05": minutes (not capped at an hour) and seconds of the time left. */
export function timerText(left: number): string {
  const minutes = Math.trunc(left / 60);
  const seconds = ((left % 60) + 60) % 60;
  return `${twoDigits(minutes)}: ${twoDigits(seconds)}`;
}

/**
 * The group order's countdown and its status polls. Time is read from the clock on every tick, so a late or
 * skipped tick neither stretches the countdown nor stops the polls: a poll goes out on the first tick at or
 * after its due time, one at a time.
 */
export class GroupCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;
  private total = 0;
  private nextPollAt: number | undefined;
  private polling = false;

  constructor(
    private readonly handlers: GroupCountdownHandlers,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Seconds left, as the last start and the clock give them. */
  get left(): number {
    if (!this.running) return this.total;
    return Math.max(0, this.total - Math.floor((this.now() - this.startedAt) / 1000));
  }

  /** Counts down from the back office's `now` to `last` (its own clock: the phone's may differ). */
  start(now: Date, last: Date): void {
    this.stop();
    this.total = Math.trunc((last.getTime() - now.getTime()) / 1000);
    this.startedAt = this.now();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The status answer came (or failed): the next poll is due a full period later, if the countdown runs on. */
  polled(): void {
    this.polling = false;
    this.nextPollAt = this.now() + kPollEveryMs;
  }

  private tick(): void {
    const elapsed = Math.floor((this.now() - this.startedAt) / 1000);
    if (elapsed >= this.total) {
      this.stop();
      this.handlers.onExpired();
      return;
    }
    this.handlers.onTick(this.total - elapsed);
    if (this.polling) return;
    if (this.nextPollAt === undefined || this.now() >= this.nextPollAt) {
      this.nextPollAt ??= this.now() + kPollEveryMs;
      this.polling = true;
      this.handlers.poll();
    }
  }
}
