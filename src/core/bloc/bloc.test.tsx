/*
 * Tests the event-to-state class Bloc, the value equality it uses to drop repeated states, and the
 * React hooks that create, provide and observe a bloc. A small demo bloc serves most tests: one
 * event emits a given state at once, the other emits before and after a promise that the test
 * controls. The React cases lean on StrictMode, which in development renders twice and repeats
 * effects on mount, to show that nothing is created, added or delivered twice.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, expectTypeOf, it, onTestFinished, vi } from 'vitest';
import { Bloc, setBlocErrorHandler } from './bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useCreateBloc, useCreateBlocAndAdd } from './bloc_react';
import { Equatable, deepEquals } from './equatable';

/**
 * Equality follows props: two instances with equal items, compared by content, and the same page
 * count as one state.
 */
class Loaded extends Equatable {
  constructor(
    readonly items: readonly string[],
    readonly page: number,
  ) {
    super();
  }
  get props() {
    return [this.items, this.page];
  }
}

/**
 * With no props to differ in, any two instances are equal.
 */
class Loading extends Equatable {
  get props() {
    return [];
  }
}

abstract class DemoEvent {}
/**
 * The test holds the promise, so it decides when the handler gets past its await.
 */
class Fetch extends DemoEvent {
  constructor(
    readonly label: string,
    readonly wait: Promise<void>,
  ) {
    super();
  }
}
/**
 * Carries the state to emit as it is, so a test can send any value through the bloc's equality
 * check.
 */
class Show extends DemoEvent {
  constructor(readonly state: unknown) {
    super();
  }
}

/**
 * Handlers are registered by event class. Fetch emits on both sides of an await, which allows
 * overlapping runs; Show finishes synchronously.
 */
class DemoBloc extends Bloc<DemoEvent, unknown> {
  constructor() {
    super('initial');
    this.on(Fetch, async (event, emit) => {
      emit(`start ${event.label}`);
      await event.wait;
      emit(`done ${event.label}`);
    });
    this.on(Show, (event, emit) => emit(event.state));
  }
}

function deferred() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the `!` tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Collects the states delivered from now on. The current state is not replayed on subscribing, so
 * 'initial' never shows up in the lists below.
 */
function record(bloc: DemoBloc): unknown[] {
  const seen: unknown[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('Bloc', () => {
  it('starts each handler at once, so a later event can finish before an earlier one', async () => {
    const bloc = new DemoBloc();
    const seen = record(bloc);
    const slow = deferred();
    const fast = deferred();
    bloc.add(new Fetch('a', slow.promise));
    bloc.add(new Fetch('b', fast.promise));
    // No await has happened yet: add runs each handler synchronously up to its first await, and b
    // does not queue behind a.
    expect(seen).toEqual(['start a', 'start b']);
    // Releases the later event first. Its 'done b' is emitted while a is still waiting, and a's
    // late result then becomes the final state.
    fast.resolve();
    await fast.promise;
    slow.resolve();
    await slow.promise;
    await Promise.resolve();
    expect(seen).toEqual(['start a', 'start b', 'done b', 'done a']);
    expect(bloc.state).toBe('done a');
  });

  it.each([
    ['an equal Equatable', new Loaded(['x'], 1), new Loaded(['x'], 1), 1],
    ['an Equatable with a different prop', new Loaded(['x'], 1), new Loaded(['x'], 2), 2],
    ['an Equatable with a different nested list', new Loaded(['x'], 1), new Loaded(['y'], 1), 2],
    ['two fieldless Equatables', new Loading(), new Loading(), 1],
    ['the same plain object', Object.freeze({ a: 1 }), undefined, 1],
    ['two equal-looking plain objects', { a: 1 }, { a: 1 }, 2],
  ])('delivers %s only when it differs from the current state', (_, first, second, deliveries) => {
    const bloc = new DemoBloc();
    const seen = record(bloc);
    bloc.add(new Show(first));
    bloc.add(new Show(second ?? first));
    expect(seen).toHaveLength(deliveries);
  });

  it('delivers nothing after close, neither from pending handlers nor from new events', async () => {
    const bloc = new DemoBloc();
    const seen = record(bloc);
    const wait = deferred();
    bloc.add(new Fetch('a', wait.promise));
    // Closes while the handler is still waiting. Its later emit must neither reach the subscriber
    // nor change the state, which stays 'start a'.
    await bloc.close();
    wait.resolve();
    await wait.promise;
    await Promise.resolve();
    // An event added after close is ignored without throwing.
    bloc.add(new Show('late'));
    expect(seen).toEqual(['start a']);
    expect(bloc.state).toBe('start a');
    expect(bloc.isClosed).toBe(true);
  });

  it('reports a failing handler and keeps handling later events', async () => {
    class Broken extends DemoEvent {}
    class FragileBloc extends DemoBloc {
      constructor() {
        super();
        this.on(Broken, () => Promise.reject(new Error('reply unreadable')));
      }
    }
    const reported: unknown[] = [];
    // The error handler is shared by all blocs, and setting it returns the one before, which the
    // finally block puts back; otherwise later tests would report into this array.
    const previous = setBlocErrorHandler((error) => reported.push(error));
    try {
      const bloc = new FragileBloc();
      bloc.add(new Broken());
      bloc.add(new Show('still alive'));
      // The rejection surfaces in a microtask, so the report is there only after this await.
      await Promise.resolve();
      expect(reported).toEqual([new Error('reply unreadable')]);
      expect(bloc.state).toBe('still alive');
    } finally {
      setBlocErrorHandler(previous);
    }
  });

  it('refuses an event without a handler', () => {
    class Unknown extends DemoEvent {}
    // The error is thrown by add itself, not passed to the error handler, and it names the event
    // class.
    expect(() => new DemoBloc().add(new Unknown())).toThrow(/no handler for Unknown/);
  });
});

describe('deepEquals', () => {
  // Pins the less obvious cases: a key that is present but undefined differs from a missing one,
  // NaN equals itself unlike with ===, and dates compare by their time.
  it.each([
    [[1, [2, new Loaded(['a'], 1)]], [1, [2, new Loaded(['a'], 1)]], true],
    [[1, [2, new Loaded(['a'], 1)]], [1, [2, new Loaded(['b'], 1)]], false],
    [{ a: [1], b: { c: 2 } }, { a: [1], b: { c: 2 } }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Loading(), new Loaded([], 0), false],
    [Number.NaN, Number.NaN, true],
    [new Date(5), new Date(5), true],
  ])('compares %j with %j as %s', (a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
  });
});

/**
 * Looks the bloc up by its class in the surrounding provider, then uses it both for rendering and
 * for the listener.
 */
function Counter({ onState }: { onState: (state: unknown) => void }) {
  const bloc = useBloc(DemoBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, onState);
  return <p>state: {String(state)}</p>;
}

describe('React bindings', () => {
  it('renders each delivered state and calls the listener once per state, never for the initial one', () => {
    const onState = vi.fn();
    const bloc = new DemoBloc();
    render(
      <StrictMode>
        <BlocProvider value={bloc}>
          <Counter onState={onState} />
        </BlocProvider>
      </StrictMode>,
    );
    expect(screen.getByText('state: initial')).toBeInTheDocument();
    act(() => bloc.add(new Show('one')));
    // Equal to the current state, so the bloc drops it: three events, two listener calls. A
    // subscription left over from StrictMode's repeated mount would show up as doubled calls.
    act(() => bloc.add(new Show('one')));
    act(() => bloc.add(new Show('two')));
    expect(screen.getByText('state: two')).toBeInTheDocument();
    expect(onState.mock.calls).toEqual([['one'], ['two']]);
  });

  // The first render still reads 'initial' and the state changes while the page mounts, so a
  // subscription made too late would lose 'mounted' for both the listener and the text.
  it('does not miss a state emitted by an event the page adds in its own effect', () => {
    const onState = vi.fn();
    function Page() {
      const bloc = useCreateBloc(() => new DemoBloc());
      useBlocListener(bloc, onState);
      const state = useBlocState(bloc);
      // Pages add their first event in an effect.
      useEffect(() => bloc.add(new Show('mounted')), [bloc]);
      return <p>{String(state)}</p>;
    }
    render(<Page />);
    expect(onState.mock.calls).toEqual([['mounted']]);
    expect(screen.getByText('mounted')).toBeInTheDocument();
  });

  it.each([
    ['plain', false],
    ['under StrictMode', true],
  ])('adds the first events of useCreateBlocAndAdd once, in order, once mounted (%s)', (_, strict) => {
    const onState = vi.fn();
    const added: unknown[] = [];
    function Page() {
      const bloc = useCreateBlocAndAdd(
        () => {
          const created = new DemoBloc();
          // Keeps the original method, bound to its bloc, before it is replaced. The wrapper
          // records each event and then passes it on; unbound, the call would lose its `this`.
          const add = created.add.bind(created);
          created.add = (event) => {
            added.push(event);
            add(event);
          };
          return created;
        },
        () => [new Show('mounted'), new Show('ready')],
      );
      useBlocListener(bloc, onState);
      return <p>{String(useBlocState(bloc))}</p>;
    }
    render(
      strict ? (
        <StrictMode>
          <Page />
        </StrictMode>
      ) : (
        <Page />
      ),
    );
    // Counts the events themselves, not just the states. A repeated add could otherwise go
    // unnoticed, since an equal state is dropped before it reaches the listener.
    expect(added).toEqual([new Show('mounted'), new Show('ready')]);
    expect(onState.mock.calls).toEqual([['mounted'], ['ready']]);
    expect(screen.getByText('ready')).toBeInTheDocument();
  });

  it.each([
    ['plain', false],
    ['under StrictMode', true],
  ])('adds them one per task with onePerTask, and none after the page is gone (%s)', (_, strict) => {
    // Must come before render, so that the tasks scheduled on mount use the fake clock. The
    // clean-up hook restores the real timers even when an expectation fails.
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const onState = vi.fn();
    function Page() {
      const bloc = useCreateBlocAndAdd(
        () => new DemoBloc(),
        () => [new Show('a'), new Show('b'), new Show('c')],
        {
          onePerTask: true,
        },
      );
      useBlocListener(bloc, onState);
      return null;
    }
    const { unmount } = render(
      strict ? (
        <StrictMode>
          <Page />
        </StrictMode>
      ) : (
        <Page />
      ),
    );
    // With onePerTask even the first event waits for a task of its own; mounting alone adds
    // nothing.
    expect(onState).not.toHaveBeenCalled();
    act(() => {
      // Runs one pending timer, so each step lets exactly one event through.
      vi.advanceTimersToNextTimer();
    });
    expect(onState.mock.calls).toEqual([['a']]);
    act(() => {
      vi.advanceTimersToNextTimer();
    });
    expect(onState.mock.calls).toEqual([['a'], ['b']]);
    // Event c is still due at this point. Running all remaining timers shows that leaving the page
    // cancels it.
    unmount();
    act(() => {
      vi.runAllTimers();
    });
    expect(onState.mock.calls).toEqual([['a'], ['b']]);
  });

  // Goes through the whole life of a provided bloc: no lookup and no bloc, one instance at the
  // first lookup, closed after the unmount.
  it('creates a provided bloc at its first lookup and closes it when the provider unmounts', async () => {
    const created: DemoBloc[] = [];
    const create = vi.fn(() => {
      const bloc = new DemoBloc();
      created.push(bloc);
      return bloc;
    });
    const { rerender, unmount } = render(
      <StrictMode>
        <BlocProvider type={DemoBloc} create={create}>
          <p>no lookup</p>
        </BlocProvider>
      </StrictMode>,
    );
    // The child never asks for the bloc, so the factory must not run, not even in StrictMode's
    // second render.
    expect(create).not.toHaveBeenCalled();
    rerender(
      <StrictMode>
        <BlocProvider type={DemoBloc} create={create}>
          <Counter onState={() => {}} />
        </BlocProvider>
      </StrictMode>,
    );
    // Both hooks in Counter and StrictMode's second render share the one instance.
    expect(create).toHaveBeenCalledTimes(1);
    const [bloc] = created as [DemoBloc];
    // Leaves real time for a close that was put off to a later task. StrictMode's simulated
    // unmount must not have closed a bloc that is still in use.
    await new Promise((done) => setTimeout(done, 5));
    expect(bloc.isClosed).toBe(false);
    unmount();
    // The close may come after unmount has returned, so the check waits for it.
    await new Promise((done) => setTimeout(done, 5));
    expect(bloc.isClosed).toBe(true);
  });
});

describe('hook types', () => {
  it("give listeners and builders the bloc's own state type", () => {
    class Rename {
      constructor(readonly name: string) {}
    }
    class NameBloc extends Bloc<Rename, { name: string }> {
      constructor() {
        super({ name: '' });
        this.on(Rename, (event, emit) => emit({ name: event.name }));
      }
    }
    let seen: { name: string } | undefined;
    function Name() {
      const bloc = useCreateBloc(() => new NameBloc());
      const state = useBlocState(bloc);
      // Checked by the type checker only; at run time this does nothing, so a wrong state type
      // shows up in type checking, not in the test run.
      expectTypeOf(state).toEqualTypeOf<{ name: string }>();
      // The assignment compiles only if `next` has the bloc's own state type, so it checks the
      // listener's typing as well as its delivery.
      useBlocListener(bloc, (next) => (seen = next));
      useEffect(() => bloc.add(new Rename('Ana')), [bloc]);
      return <p>{state.name}</p>;
    }
    render(<Name />);
    expect(screen.getByText('Ana')).toBeInTheDocument();
    expect(seen).toEqual({ name: 'Ana' });
  });
});
