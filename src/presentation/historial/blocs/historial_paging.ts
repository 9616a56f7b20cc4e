import type { HistorialItem } from '../../../data/models/historial_item';
import type { HistorialResponse } from '../../../data/models/historial_response';

export const kHistorialPageSize = 10;

/** The key an order is listed under: a regular order lists one entry per game, a group order one per purchase. */
export const regularOrderKey = (item: HistorialItem): string => `${item.orderId}/${item.lotteryGame}`;
export const groupOrderKey = (item: HistorialItem): string => String(item.groupBuyId);

/** The orders of one list received so far and the offset of its next page. */
export class HistorialPaging {
  /** The offset of the next page to ask for. */
  offset = 0;
  /** Every order received, in order; undefined until a first page arrives. */
  orders: HistorialItem[] | undefined;
  private reloading = false;

  constructor(private readonly keyOf: (item: HistorialItem) => string) {}

  /** Starts again from the first page; the orders shown stay until it arrives. */
  reload(): void {
    this.offset = 0;
    this.reloading = true;
  }

  /** Takes a page: the offset moves on by a whole page whatever its size, and an order already listed is not listed twice. */
  received(response: HistorialResponse): void {
    const kept = this.reloading || this.orders === undefined ? [] : this.orders;
    const seen = new Set(kept.map(this.keyOf));
    const added = response.records.filter((item) => {
      const key = this.keyOf(item);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    this.orders = [...kept, ...added];
    this.offset += kHistorialPageSize;
    this.reloading = false;
  }
}
