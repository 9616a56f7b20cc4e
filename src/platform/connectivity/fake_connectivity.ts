/*
 * Holds one connection flag and a set of listeners, which are called synchronously inside the
 * setter.
 */
import type { Connectivity } from './connectivity';

/** A connection the test switches on and off with `setConnected`. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(connected: boolean) => void>();

  constructor(private connected = true) {}

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }

  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setConnected(connected: boolean): void {
    if (connected === this.connected) return;
    // Stored before the listeners run, so one that asks for the state gets the new value.
    this.connected = connected;
    // Looping over a copy lets a listener unsubscribe without disturbing this round.
    for (const listener of [...this.listeners]) listener(connected);
  }
}
