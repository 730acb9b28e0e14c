/** The redeemable coupons of a completed stamp row, read from the server's answer. */
import { listOf } from '../../api/fields';
import { readStampGiftBrand, type StampGiftBrand, type StampGiftItem } from '../../api/records';

export type BrandRecord = Omit<StampGiftBrand, 'items'>;

/** A gift with the brand it belongs to. */
export interface RedeemItem extends StampGiftItem {
  brand: BrandRecord;
}

export interface RedeemBrand extends BrandRecord {
  items: RedeemItem[];
}

/** The brands of the answer, each item carrying its brand record (without the items) as `brand`. */
export function redeemBrands(data: unknown): RedeemBrand[] {
  return listOf(data, readStampGiftBrand).map(({ items, ...brand }) => ({ ...brand, items: items.map((item) => ({ ...item, brand })) }));
}

/** The items of the brand at `index`; none when there is no such brand. */
export function itemsOfBrand(brands: readonly RedeemBrand[], index: number): RedeemItem[] {
  return brands[index]?.items ?? [];
}
