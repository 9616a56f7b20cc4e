import { PlacesMap } from '../../puntos_suerte/views/places_map';
import type { MapViewProps } from '../../puntos_suerte/views/places_screen';

/** The map of the bingo halls. */
export function LocalesMapPage({ params, height }: MapViewProps) {
  return <PlacesMap params={params} height={height} />;
}
