import { expect, vi } from 'vitest';
import type { Bloc } from '../core/bloc';

/** Every state the bloc delivers from now on, in order. */
export function recordStates<E extends object, S>(bloc: Bloc<E, S>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/**
 * Waits until the recorded states are complete: `done` of them, or a last one that `done` accepts; answers
 * them. A state that must not come is shown by waiting for `nextTask` and looking at them then.
 */
export async function settle<S>(states: S[], done: number | ((state: S) => boolean)): Promise<S[]> {
  await vi.waitFor(() => {
    if (typeof done === 'number') expect(states).toHaveLength(done);
    else expect(states.length > 0 && done(states[states.length - 1]), 'the last state settles').toBe(true);
  });
  return states;
}

/** Lets everything already started run: the handlers that await only settled replies have finished by then. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
