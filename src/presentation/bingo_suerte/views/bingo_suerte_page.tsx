/*
 * Shows the bingo halls by plugging a bloc, a state mapping and a map component into the shared
 * places screen. The page creates the bloc from the container's repositories together with a first
 * load event, and the screen reads each state through the mapping. Asking for a reload adds the
 * same event to the same bloc.
 */
import { lazy } from 'react';
import { useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { BingoSuerteBloc } from '../blocs/bingo_suerte_bloc';
import { GetBingoSuerteRemoteEvent } from '../blocs/bingo_suerte_event';
import {
  GetBingoSuerteLoading,
  GetBingoSuerteRemoteError,
  GetBingoSuerteRemoteSuccess,
} from '../blocs/bingo_suerte_state';
import type { BingoSuerteState } from '../blocs/bingo_suerte_state';
import { PlacesScreen } from '../../puntos_suerte/views/places_screen';
import type { PlacesOutcome } from '../../puntos_suerte/views/places_screen';

// The map library comes with the map, on first use.
const LocalesMapPage = lazy(() =>
  import('./bingo_locales_map_page').then((module) => ({ default: module.LocalesMapPage })),
);

/** What each state of the bloc means to the screen. */
export function bingoSuerteOutcome(state: BingoSuerteState): PlacesOutcome {
  // Identity is enough here because the bloc emits this very constant; the two states with fields
  // are new objects, so they need `instanceof`.
  if (state === GetBingoSuerteLoading) return { kind: 'loading' };
  if (state instanceof GetBingoSuerteRemoteSuccess) return { kind: 'loaded', places: state.response.records };
  if (state instanceof GetBingoSuerteRemoteError)
    return { kind: 'failed', message: state.message, statusCode: state.statusCode };
  // The initial state ends here: nothing has been asked for yet, so there is no outcome.
  return undefined;
}

/** "/bingoSuerte": the bingo halls on a map. */
export function BingoSuertePage() {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  const bloc = useCreateBlocAndAdd(
    () => new BingoSuerteBloc(homeRepository, loginRepository),
    () => [new GetBingoSuerteRemoteEvent()],
  );
  return (
    <PlacesScreen
      title="Bingo de la suerte"
      bloc={bloc}
      outcome={bingoSuerteOutcome}
      reload={() => bloc.add(new GetBingoSuerteRemoteEvent())}
      MapView={LocalesMapPage}
    />
  );
}
