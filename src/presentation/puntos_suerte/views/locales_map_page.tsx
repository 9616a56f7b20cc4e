import { PlacesMap } from './places_map';
import type { MapViewProps } from './places_screen';

/** The map of the points of sale. */
export function PuntosLocalesMapPage({ params, height }: MapViewProps) {
  return <PlacesMap params={params} height={height} />;
}
