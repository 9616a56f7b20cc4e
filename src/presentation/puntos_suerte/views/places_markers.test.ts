/*
 * Pins down which places get a marker, which one the map opens on, and how coordinates outside the
 * map's range are brought into it.
 */
import { describe, expect, it } from 'vitest';
import { PickupShopItem } from '../../../data/models/pickup_shop_item';
import { buildLocalesMapParams, markerPosition } from './places_markers';

const place = (id: number, lat: number, long: number) => new PickupShopItem(id, lat, long, `Lugar ${id}`);

describe('buildLocalesMapParams', () => {
  // Place 6 comes first but sits at (0, 0), so it is skipped and place 1 is selected. Places 2 and
  // 3 have a single zero each and keep their markers.
  it('puts one marker per place with a position, in order, and opens on the first of them', () => {
    const params = buildLocalesMapParams([
      place(6, 0, 0),
      place(1, -0.18, -78.46),
      place(2, 0, -78.5),
      place(3, -2, 0),
      place(4, -0.2, -78.5),
    ]);
    expect([...params!.markers].map((marker) => marker.markerId)).toEqual(['1', '2', '3', '4']);
    expect(params!.selected.id).toBe(1);
  });

  // Each list leaves no marker at all, so the result is undefined and not params with an empty
  // set.
  it.each([
    ['no places', []],
    ['only places without a position', [place(1, 0, 0), place(2, 0, 0)]],
    ['positions that are not numbers', [place(1, Number.NaN, -78), place(2, -1, Number.POSITIVE_INFINITY)]],
  ])('gives no map for %s', (_case, places) => {
    expect(buildLocalesMapParams(places)).toBeUndefined();
  });
});

describe('markerPosition', () => {
  // Latitude is clamped, longitude wraps. For 190: (190 - 180) % 360 = 10, and 10 - 180 = -170.
  // For -200: -380 % 360 = -20, plus 360 = 340, minus 180 = 160. Exactly 180 becomes -180, as the
  // range leaves out its upper end.
  it.each([
    [-0.18, -78.46, -0.18, -78.46],
    [95, 10, 90, 10],
    [-120, 10, -90, 10],
    [10, 180, 10, -180],
    [10, 190, 10, -170],
    [10, -200, 10, 160],
    [10, 540, 10, -180],
  ])('places (%d, %d) at (%d, %d)', (lat, long, expectedLat, expectedLong) => {
    const [mapLat, mapLong] = markerPosition(place(1, lat, long));
    expect(mapLat).toBe(expectedLat);
    // The wrapping arithmetic can leave a small floating-point remainder, so longitude is compared
    // to nine decimals; the clamped latitude is exact.
    expect(mapLong).toBeCloseTo(expectedLong, 9);
  });
});
