import { Equatable } from './equatable';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<E> = abstract new (...args: any[]) => E;

/** What a handler emits through; it stops delivering once the bloc is closed. */
export interface Emitter<State> {
  (state: State): void;
  readonly isDone: boolean;
}

export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

export type StateListener<State> = (state: State) => void;

type BlocErrorHandler = (error: unknown, bloc: Bloc<object, unknown>) => void;

// A failing handler is an uncaught error of the app: the page's global error handlers (the crash reporter) get it.
let errorHandler: BlocErrorHandler = (error) => {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
};

/** Replaces where handler failures go; returns the handler it replaced. */
export function setBlocErrorHandler(handler: BlocErrorHandler): BlocErrorHandler {
  const previous = errorHandler;
  errorHandler = handler;
  return previous;
}

/** States compare by value when they are Equatable, otherwise by identity. */
export function sameState(a: unknown, b: unknown): boolean {
  if (a instanceof Equatable) return a.equals(b);
  return Object.is(a, b);
}

interface Registration<Event, State> {
  type: EventType<Event>;
  handler: EventHandler<Event, State>;
}

/**
 * Event-driven state holder. Events are dispatched by class to the handlers registered with `on`;
 * every event starts its handler at once, so handlers of one bloc run concurrently and their states
 * interleave in the order they are emitted. A state equal to the current one is not delivered.
 */
export abstract class Bloc<Event extends object, State> {
  private current: State;
  private readonly registrations: Registration<Event, State>[] = [];
  private readonly listeners = new Set<StateListener<State>>();
  private closed = false;

  protected constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<E extends Event>(type: EventType<E>, handler: EventHandler<E, State>): void {
    if (this.registrations.some((registration) => registration.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this.registrations.push({ type, handler: handler as EventHandler<Event, State> });
  }

  /** Starts the handlers of the event's class. Events added after `close` are ignored. */
  add(event: Event): void {
    if (this.closed) return;
    const matching = this.registrations.filter((registration) => event instanceof registration.type);
    if (matching.length === 0) {
      throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    }
    for (const { handler } of matching) this.run(handler, event);
  }

  /** Subscribes to every delivered state; returns the unsubscribe function. */
  subscribe = (listener: StateListener<State>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Ends the bloc: pending handlers may finish, but nothing they emit is delivered. */
  close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    return Promise.resolve();
  }

  /** For blocs that change state outside an event handler. */
  protected emit(state: State): void {
    if (this.closed || sameState(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  private run(handler: EventHandler<Event, State>, event: Event): void {
    const emit = ((state: State) => {
      this.emit(state);
    }) as Emitter<State>;
    Object.defineProperty(emit, 'isDone', { get: () => this.closed });
    try {
      const result = handler(event, emit);
      if (result instanceof Promise) result.catch((error: unknown) => this.report(error));
    } catch (error) {
      this.report(error);
    }
  }

  private report(error: unknown): void {
    errorHandler(error, this as unknown as Bloc<object, unknown>);
  }
}
