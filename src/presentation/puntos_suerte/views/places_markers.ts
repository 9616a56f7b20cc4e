import { LocalesMapParams } from '../../../core/params/locales_map_params';
import type { LocalesMapMarker } from '../../../core/params/locales_map_params';
import type { PickupShopItem } from '../../../data/models/pickup_shop_item';

/** A place the back office sent without a position reads as (0, 0); it cannot be shown on the map. */
export function hasCoordinates(place: PickupShopItem): boolean {
  return Number.isFinite(place.lat) && Number.isFinite(place.long) && !(place.lat === 0 && place.long === 0);
}

/** The map position of a place: latitude limited to -90..90, longitude brought into -180..180. */
export function markerPosition(place: PickupShopItem): [number, number] {
  const lat = Math.min(90, Math.max(-90, place.lat));
  const long = place.long >= -180 && place.long < 180 ? place.long : ((((place.long - 180) % 360) + 360) % 360) - 180;
  return [lat, long];
}

/** One marker per place with a position, in the list's order, opening on the first of them; none without any. */
export function buildLocalesMapParams(places: readonly PickupShopItem[]): LocalesMapParams | undefined {
  const markers = new Set<LocalesMapMarker>();
  for (const place of places) {
    if (hasCoordinates(place)) markers.add({ markerId: String(place.id), place });
  }
  const first = markers.values().next();
  return first.done ? undefined : new LocalesMapParams(markers, first.value.place);
}
