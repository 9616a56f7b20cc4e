/*
 * Shows places loaded by a bloc on a shared places screen, with the map component loaded lazily.
 * The page builds the bloc from two repositories and queues one load event when the bloc is
 * created. Each state then goes through a pure mapping function that turns it into the loading,
 * loaded or failed outcome the screen works with. A reload adds a new load event to the same bloc,
 * so the bloc is not rebuilt.
 */
import { lazy } from 'react';
import { useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { PuntosSuerteBloc } from '../blocs/puntos_suerte_bloc';
import { GetPuntosSuerteRemoteEvent } from '../blocs/puntos_suerte_event';
import {
  GetPuntosSuerteLoading,
  GetPuntosSuerteRemoteError,
  GetPuntosSuerteRemoteSuccess,
} from '../blocs/puntos_suerte_state';
import type { PuntosSuerteState } from '../blocs/puntos_suerte_state';
import { PlacesScreen } from './places_screen';
import type { PlacesOutcome } from './places_screen';

// The map library comes with the map, on first use.
const PuntosLocalesMapPage = lazy(() =>
  import('./locales_map_page').then((module) => ({ default: module.PuntosLocalesMapPage })),
);

/** What each state of the bloc means to the screen. */
export function puntosSuerteOutcome(state: PuntosSuerteState): PlacesOutcome {
  // Loading is one shared value and is matched by identity; the success and error states carry
  // data, so they are matched by class.
  if (state === GetPuntosSuerteLoading) return { kind: 'loading' };
  if (state instanceof GetPuntosSuerteRemoteSuccess) return { kind: 'loaded', places: state.response.records };
  if (state instanceof GetPuntosSuerteRemoteError)
    return { kind: 'failed', message: state.message, statusCode: state.statusCode };
  // A state that is none of the three above has no outcome, so the caller has to cope with
  // undefined.
  return undefined;
}

/** "/puntosSuerte": the points of sale on a map. */
export function PuntosSuertePage() {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  const bloc = useCreateBlocAndAdd(
    () => new PuntosSuerteBloc(homeRepository, loginRepository),
    () => [new GetPuntosSuerteRemoteEvent()],
  );
  return (
    <PlacesScreen
      title="Puntos de la suerte"
      bloc={bloc}
      outcome={puntosSuerteOutcome}
      reload={() => bloc.add(new GetPuntosSuerteRemoteEvent())}
      MapView={PuntosLocalesMapPage}
    />
  );
}
