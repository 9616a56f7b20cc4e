import type { PickupShopItem } from '../../data/models/pickup_shop_item';

/** One place's marker on the map of points of sale or bingo halls. */
export interface LocalesMapMarker {
  /** The place's id as decimal text. */
  markerId: string;
  place: PickupShopItem;
}

/** What the map shows: every place's marker and the place it opens on. */
export class LocalesMapParams {
  constructor(
    public markers: ReadonlySet<LocalesMapMarker>,
    public selected: PickupShopItem,
  ) {}
}
