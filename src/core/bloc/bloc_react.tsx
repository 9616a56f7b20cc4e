import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { oneTaskEach } from '../utils/tasks';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocType<B extends AnyBloc> = abstract new (...args: any[]) => B;
// Read from `state`: a bloc of specific events is not assignable to Bloc<object, S> (handlers are contravariant).
type StateOf<B> = B extends { readonly state: infer S } ? S : never;

/** Holds one bloc, created at its first lookup; closing is deferred so a StrictMode remount keeps it. */
class BlocHolder<B extends AnyBloc> {
  private instance: B | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly create: () => B,
    private readonly owned: boolean,
  ) {}

  get(): B {
    this.instance ??= this.create();
    return this.instance;
  }

  retain(): void {
    clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  release(): void {
    if (!this.owned) return;
    this.closeTimer = setTimeout(() => {
      void this.instance?.close();
    }, 0);
  }
}

interface ProvidedBloc {
  type: BlocType<AnyBloc>;
  holder: BlocHolder<AnyBloc>;
  parent: ProvidedBloc | null;
}

const BlocContext = createContext<ProvidedBloc | null>(null);

type BlocProviderProps<B extends AnyBloc> = { children: ReactNode } & (
  { type: BlocType<B>; create: () => B; value?: never } | { value: B; type?: BlocType<B>; create?: never }
);

/**
 * Provides a bloc to the subtree, looked up by its class with `useBloc`. With `create` the bloc is built
 * at its first lookup and closed when the provider unmounts; with `value` the caller owns it.
 */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>) {
  const parent = useContext(BlocContext);
  const { value, create } = props;
  const type = (props.type ?? (value?.constructor as BlocType<B>)) as BlocType<AnyBloc>;
  const [holder] = useState(() => (create ? new BlocHolder<AnyBloc>(create, true) : null));
  const [valueHolder, setValueHolder] = useState(() => (value ? new BlocHolder<AnyBloc>(() => value, false) : null));
  if (value && valueHolder && valueHolder.get() !== value) setValueHolder(new BlocHolder<AnyBloc>(() => value, false));
  const active = (holder ?? valueHolder)!;
  useEffect(() => {
    active.retain();
    return () => active.release();
  }, [active]);
  const [provided, setProvided] = useState<ProvidedBloc>(() => ({ type, holder: active, parent }));
  if (provided.holder !== active || provided.parent !== parent || provided.type !== type) {
    setProvided({ type, holder: active, parent });
  }
  return <BlocContext.Provider value={provided}>{props.children}</BlocContext.Provider>;
}

function findBloc<B extends AnyBloc>(start: ProvidedBloc | null, type: BlocType<B>): B | undefined {
  for (let node = start; node; node = node.parent) {
    if (node.type === type || node.type.prototype instanceof type) return node.holder.get() as B;
  }
  return undefined;
}

/** The nearest provided bloc of the given class (or a subclass). */
export function useBloc<B extends AnyBloc>(type: BlocType<B>): B {
  const bloc = findBloc(useContext(BlocContext), type);
  if (!bloc) throw new Error(`No BlocProvider of ${type.name} above this component`);
  return bloc;
}

/** Like `useBloc`, but undefined when no provider of that class is above. */
export function useOptionalBloc<B extends AnyBloc>(type: BlocType<B>): B | undefined {
  return findBloc(useContext(BlocContext), type);
}

/** Creates a bloc for the component's lifetime and closes it when the component unmounts. */
export function useCreateBloc<B extends AnyBloc>(create: () => B): B {
  const [holder] = useState(() => new BlocHolder(create, true));
  useEffect(() => {
    holder.retain();
    return () => holder.release();
  }, [holder]);
  return holder.get();
}

/**
 * The one way a page starts its bloc: `useCreateBloc`, then the events of `firstEvents` added in order once
 * the component is mounted, so that the replies they bring reach its listeners. They are added once per bloc,
 * also when React's development mode runs the mount effects twice. With `onePerTask`, each is added in a task of
 * its own, for a page whose first events start several requests: set up together, they made one long task.
 */
export function useCreateBlocAndAdd<B extends AnyBloc>(
  create: () => B,
  firstEvents: () => readonly Parameters<B['add']>[0][],
  { onePerTask = false }: { onePerTask?: boolean } = {},
): B {
  const bloc = useCreateBloc(create);
  const first = useRef(firstEvents);
  const started = useRef<B | null>(null);
  useEffect(() => {
    if (started.current === bloc) return;
    started.current = bloc;
    const adds = first.current().map((event) => () => bloc.add(event));
    // A bloc closed before its turn ignores the events still to come.
    if (onePerTask) oneTaskEach(adds);
    else adds.forEach((add) => add());
  }, [bloc, onePerTask]);
  return bloc;
}

class StateSelection<S> {
  private shown: S;
  private previous: S;
  private buildWhen: ((previous: S, current: S) => boolean) | undefined;

  constructor(private readonly bloc: Bloc<object, S>) {
    this.shown = bloc.state;
    this.previous = bloc.state;
  }

  setBuildWhen(buildWhen: ((previous: S, current: S) => boolean) | undefined): void {
    this.buildWhen = buildWhen;
  }

  private take(state: S): boolean {
    if (state === this.previous) return false;
    const previous = this.previous;
    this.previous = state;
    if (this.buildWhen && !this.buildWhen(previous, state)) return false;
    this.shown = state;
    return true;
  }

  subscribe = (notify: () => void): (() => void) => {
    const unsubscribe = this.bloc.subscribe((state) => {
      if (this.take(state)) notify();
    });
    // A state emitted between render and subscription must not be lost.
    if (this.take(this.bloc.state)) notify();
    return unsubscribe;
  };

  getSnapshot = (): S => this.shown;
}

/** The bloc's current state; re-renders on each delivered state (filtered by `buildWhen` when given). */
export function useBlocState<B extends AnyBloc>(
  bloc: B,
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): StateOf<B> {
  const [selection, setSelection] = useState(() => new StateSelection<StateOf<B>>(bloc));
  const [selectionBloc, setSelectionBloc] = useState(bloc);
  if (selectionBloc !== bloc) {
    setSelectionBloc(bloc);
    setSelection(new StateSelection<StateOf<B>>(bloc));
  }
  useLayoutEffect(() => {
    selection.setBuildWhen(buildWhen);
  });
  return useSyncExternalStore(selection.subscribe, selection.getSnapshot, selection.getSnapshot);
}

/**
 * Runs `listener` once for every state the bloc delivers after mount (filtered by `listenWhen`), outside
 * render. It subscribes in a layout effect, so events a page adds in its own effects are not missed.
 */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useLayoutEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return bloc.subscribe((state: StateOf<B>) => {
      const before = previous;
      previous = state;
      const { listener: current, listenWhen: when } = latest.current;
      if (!when || when(before, state)) current(state);
    });
  }, [bloc]);
}

interface BlocBuilderProps<B extends AnyBloc> {
  bloc: B;
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => ReactNode;
}

export function BlocBuilder<B extends AnyBloc>({ bloc, buildWhen, builder }: BlocBuilderProps<B>) {
  return builder(useBlocState(bloc, buildWhen));
}

interface BlocConsumerProps<B extends AnyBloc> extends BlocBuilderProps<B> {
  listener: (state: StateOf<B>) => void;
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
}

export function BlocConsumer<B extends AnyBloc>({
  bloc,
  buildWhen,
  builder,
  listener,
  listenWhen,
}: BlocConsumerProps<B>) {
  useBlocListener(bloc, listener, listenWhen);
  return builder(useBlocState(bloc, buildWhen));
}
