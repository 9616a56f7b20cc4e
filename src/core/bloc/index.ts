export { Bloc, sameState, setBlocErrorHandler } from './bloc';
export type { Emitter, EventHandler, EventType, StateListener } from './bloc';
export {
  BlocBuilder,
  BlocConsumer,
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useCreateBloc,
  useCreateBlocAndAdd,
  useOptionalBloc,
} from './bloc_react';
export { Equatable, deepEquals } from './equatable';
export { OneAtATime } from './one_at_a_time';
