/** The redeemable coupons of a completed stamp row, read from the server's answer. */
import { isRecord, listOf, recordOf } from '../../api/fields';
import type { ServerRecord } from '../../core/store/types';

export interface RedeemBrand extends ServerRecord {
  items: ServerRecord[];
}

/** The brands of the answer, each item carrying its brand record (without the items) as `brand`. */
export function redeemBrands(data: unknown): RedeemBrand[] {
  return listOf(data, recordOf)
    .filter((brand) => Object.keys(brand).length > 0)
    .map((brand) => {
      const { items, ...plain } = brand;
      const list = Array.isArray(items) ? items.filter(isRecord) : [];
      return { ...plain, items: list.map((item) => ({ ...item, brand: plain })) };
    });
}

/** The items of the brand at `index`; none when there is no such brand. */
export function itemsOfBrand(brands: readonly RedeemBrand[], index: number): ServerRecord[] {
  return brands[index]?.items ?? [];
}
