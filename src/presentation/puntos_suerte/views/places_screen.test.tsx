/*
 * Tests the places screen with a real PuntosSuerteBloc over a scripted repository, and the sheet
 * of a place with a fake URL launcher. The map view is a small component that records its props,
 * so the tests can read what the screen passes on without drawing a map. Loading runs the full
 * path: event, repository reply, bloc state, outcome, screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataSuccess } from '../../../core/resources/data_state';
import type { DataState } from '../../../core/resources/data_state';
import { ScreenDimensions } from '../../../core/utils/extensions';
import { PickupShopItem } from '../../../data/models/pickup_shop_item';
import { PickupShopResponse } from '../../../data/models/pickup_shop_response';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { setUrlLauncher } from '../../../platform/url_launcher';
import { FakeUrlLauncher } from '../../../platform/url_launcher/fake_url_launcher';
import { failed } from '../../../test_kit/data_states';
import { installFake } from '../../../test_kit/platform_fakes';
import { renderPage } from '../../../test_kit/render_page';
import { scripted } from '../../../test_kit/scripted';
import { PuntosSuerteBloc } from '../blocs/puntos_suerte_bloc';
import { GetPuntosSuerteRemoteEvent } from '../blocs/puntos_suerte_event';
import { showPlaceBottomSheet, startNavigation } from './place_bottom_sheet';
import { PlacesScreen } from './places_screen';
import type { MapViewProps } from './places_screen';
import { puntosSuerteOutcome } from './puntos_suerte_page';

const cedros = new PickupShopItem(1, -0.1807, -78.4678, 'Av. de los Cedros N34-120');
/**
 * At (0, 0) it counts as having no position, so it gets no marker even when it is first in the
 * list.
 */
const unplaced = new PickupShopItem(6, 0, 0, 'Kiosco por confirmar');
/**
 * Whole-number coordinates, so the tests can see that they are written as -2.0 and -80.0.
 */
const dalia = new PickupShopItem(5, -2, -80, 'Plaza Dalia');

let launcher: FakeUrlLauncher;
// A new launcher for each test keeps its list of opened addresses from carrying over.
beforeEach(() => {
  launcher = installFake(setUrlLauncher, new FakeUrlLauncher());
});

const inNavigator = (page: ReactNode) => renderPage(page, { route: '/puntosSuerte' }).navigator;

/**
 * Takes a function, not a value, because it is called again on each load; the retry test relies on
 * this to change the answer between two loads.
 */
function renderScreen(reply: () => DataState<PickupShopResponse>) {
  const home = scripted(HomeRepository, { getPuntosSuerte: () => Promise.resolve(reply()) });
  const bloc = new PuntosSuerteBloc(home, scripted(LoginRepository, {}));
  const maps: MapViewProps[] = [];
  // Keeps the props of each render, so the last entry is what the screen passed most recently.
  const MapView = (props: MapViewProps) => {
    maps.push(props);
    return <p>mapa</p>;
  };
  const reload = () => bloc.add(new GetPuntosSuerteRemoteEvent());
  const navigator = inNavigator(
    <PlacesScreen
      title="Puntos de la suerte"
      bloc={bloc}
      outcome={puntosSuerteOutcome}
      reload={reload}
      MapView={MapView}
    />,
  );
  // Sent after rendering, so that the screen is already listening when the bloc emits its loading
  // state.
  reload();
  return { navigator, maps };
}

describe('PlacesScreen', () => {
  it('shows the map of the places with a position, opening on the first of them, under the app bar', async () => {
    const { maps } = renderScreen(() => new DataSuccess(new PickupShopResponse([unplaced, cedros, dalia])));
    await screen.findByText('mapa');
    const { params, height } = maps[maps.length - 1];
    // The place without a position is dropped and the other two keep the order of the list.
    expect([...params.markers].map((marker) => marker.markerId)).toEqual(['1', '5']);
    expect(params.selected).toBe(cedros);
    // The map gets the height left under the app bar, which takes 56.
    expect(height).toBe(ScreenDimensions.screenHeight() - 56);
    expect(screen.getByRole('banner')).toHaveTextContent('Puntos de la suerte');
  });

  it('shows only the app bar over an empty body when there are no places', async () => {
    renderScreen(() => new DataSuccess(new PickupShopResponse([])));
    // Waits for the veil to go first: the map is also absent while loading, so the next check
    // alone would pass too early.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('mapa')).toBeNull();
  });

  it('keeps the veil behind the error dialog, and "Reintentar" loads the map', async () => {
    // Read by the reply function at each load; while it is true, the repository answers with the
    // failure.
    let fail = true;
    const failure = failed(500, 'Sin conexión');
    renderScreen(() => (fail ? failure : new DataSuccess(new PickupShopResponse([cedros]))));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Sin conexión')).toBeInTheDocument();
    // A failure leaves the screen's loading flag set, so the veil is still there behind the
    // dialog.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Has to change before the tap, because the retry asks the repository again straight away.
    fail = false;
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('mapa')).toBeInTheDocument();
  });
});

describe('the sheet of a place', () => {
  it('shows the address and coordinates, and "Cómo llegar" closes it and starts the navigation', async () => {
    // A plain paragraph is enough as the page below, since the sheet needs only a navigator to
    // open in.
    const navigator = inNavigator(<p>mapa</p>);
    showPlaceBottomSheet(navigator, dalia);
    const sheet = await screen.findByRole('region', { name: 'Punto de operación' });
    // The sheet's text is read as one string, so headings and values follow each other without
    // spaces.
    expect(sheet).toHaveTextContent('Dirección Punto Operación:Plaza DaliaLatitud-2.0Longitud-80.0Cómo llegar');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Cómo llegar' }));
    // The launch is started by the same tap that closes the sheet; waiting for the dialog to go
    // lets both finish before the launcher is checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(launcher.opened).toEqual([{ url: 'google.navigation:q=-2.0,-80.0', mode: 'externalApplication' }]);
  });

  it('closes on a tap above it, leaving the map page', async () => {
    const navigator = inNavigator(<p>mapa</p>);
    showPlaceBottomSheet(navigator, cedros);
    await userEvent.click(await screen.findByTestId('place-sheet-barrier'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The history still ends with the map page, which shows that the tap removed the sheet's route
    // and nothing below it.
    expect(navigator.history.map((route) => route.name)).toEqual(['/', '/puntosSuerte']);
  });

  it('fails with "Could not launch" where no maps application opens the address', async () => {
    // Replaces the launcher from beforeEach with one whose answer is false for every address, so
    // startNavigation rejects.
    installFake(setUrlLauncher, new FakeUrlLauncher(() => false));
    await expect(startNavigation(cedros)).rejects.toThrow('Could not launch google.navigation:q=-0.1807,-78.4678');
  });
});
