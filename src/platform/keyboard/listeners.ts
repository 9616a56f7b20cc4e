/*
 * Platform sources push visibility in through `set`; readers take `isVisible` or subscribe.
 */
import type { KeyboardVisibility } from './keyboard';

/** Keeps the current visibility and fans changes out to the subscribers. */
export class KeyboardVisibilityState implements KeyboardVisibility {
  private visible = false;
  private readonly listeners = new Set<(visible: boolean) => void>();

  get isVisible(): boolean {
    return this.visible;
  }

  set(visible: boolean): void {
    // A repeated value stops here, so listeners hear real changes only.
    if (visible === this.visible) return;
    this.visible = visible;
    // The field is already updated when listeners run, and the copy lets them unsubscribe during
    // the loop.
    for (const listener of [...this.listeners]) listener(visible);
  }

  onChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
