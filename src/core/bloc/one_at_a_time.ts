import type { Emitter } from './bloc';

/**
 * Lets one request of each kind run at a time: asked for while one of its kind runs, a request is ignored, so a
 * double tap sends once. The kind is free again before its outcome is told, so a page may send the next one (a
 * retry) as soon as it hears it.
 */
export class OneAtATime<Kind> {
  private readonly running = new Set<Kind>();

  async run<State>(kind: Kind, emit: Emitter<State>, loading: State, request: () => Promise<State>): Promise<void> {
    if (this.running.has(kind)) return;
    this.running.add(kind);
    let result: State;
    try {
      emit(loading);
      result = await request();
    } finally {
      this.running.delete(kind);
    }
    emit(result);
  }
}
