/*
 * Draws the screen shared by the points of sale and the bingo halls, whatever state type their
 * bloc has. The caller's outcome function translates each bloc state into a PlacesOutcome, and the
 * listener turns that into the loading flag and the map params, which together choose between
 * veil, map and empty body. The screen calls reload only for a retry, so the first load event has
 * to come from outside.
 */
import { Suspense, useState } from 'react';
import type { ComponentType } from 'react';
import { textStyleWhiteMedium } from '../../../config/styles/textstyles';
import { useBlocListener } from '../../../core/bloc';
import type { Bloc } from '../../../core/bloc';
import type { LocalesMapParams } from '../../../core/params/locales_map_params';
import { useScreenSize } from '../../../core/screen/screen_adapter';
import { ScreenDimensions } from '../../../core/utils/extensions';
import type { PickupShopItem } from '../../../data/models/pickup_shop_item';
import { useBuildContext } from '../../widgets/build_context';
import { kAppbarHeight, WdgAppbar } from '../../widgets/wdg_appbar';
import { WdgLoadingFullPage } from '../../widgets/wdg_loading_full_page';
import { FadeSwitcher } from '../../widgets/fade_switcher';
import { showPageError } from '../../widgets/show_page_error';
import { buildLocalesMapParams } from './places_markers';

/** What a state of a places bloc means to the screen; undefined for a state it does not follow. */
export type PlacesOutcome =
  | { kind: 'loading' }
  | { kind: 'loaded'; places: PickupShopItem[] }
  | { kind: 'failed'; message: string; statusCode: number }
  | undefined;

/**
 * The screen renders the map view only once params exist, so there is at least one marker and a
 * selected place.
 */
export interface MapViewProps {
  params: LocalesMapParams;
  height: number;
}

export interface PlacesScreenProps<S> {
  title: string;
  bloc: Bloc<object, S>;
  /**
   * Called for each state the listener receives; a result of undefined leaves the screen as it is.
   */
  outcome: (state: S) => PlacesOutcome;
  /** Sends the bloc's load event again. */
  reload: () => void;
  /** The map view, loaded on demand. */
  MapView: ComponentType<MapViewProps>;
}

/** The body of the points-of-sale and bingo-halls screens: a veil while loading, then the map of the places. */
export function PlacesScreen<S>({ title, bloc, outcome, reload, MapView }: PlacesScreenProps<S>) {
  const context = useBuildContext();
  useScreenSize();
  // Starts as true, so the veil is drawn even before the bloc has emitted anything.
  const [loading, setLoading] = useState(true);
  const [params, setParams] = useState<LocalesMapParams | undefined>(undefined);

  // Handed to the error dialog; the load it starts comes back through the listener below like the
  // first one.
  const retry = () => {
    setLoading(true);
    reload();
  };

  useBlocListener(bloc, (state) => {
    const result = outcome(state);
    if (result?.kind === 'loading') {
      setLoading(true);
    } else if (result?.kind === 'loaded') {
      const built = buildLocalesMapParams(result.places);
      // With no place to show, built is undefined and params keeps its value; on a first load that
      // is undefined too, which gives the empty body.
      if (built) setParams(built);
      setLoading(false);
    } else if (result?.kind === 'failed') {
      // The veil stays drawn behind the dialog.
      showPageError(context, result.message, result.statusCode, retry);
    }
  });

  // The same value sizes the box around the map and is passed to the map view, so the two agree.
  const mapHeight = ScreenDimensions.screenHeight() - kAppbarHeight;
  return (
    <>
      <WdgAppbar title={<span style={textStyleWhiteMedium()}>{title}</span>} withoutCart />
      <FadeSwitcher showing={loading ? 'loading' : params ? 'map' : 'empty'}>
        {loading && <WdgLoadingFullPage />}
        {!loading && params && (
          <Suspense fallback={<WdgLoadingFullPage />}>
            <div style={{ width: ScreenDimensions.screenWidth(), height: mapHeight }}>
              <MapView params={params} height={mapHeight} />
            </div>
          </Suspense>
        )}
      </FadeSwitcher>
    </>
  );
}
