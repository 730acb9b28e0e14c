/**
 * The collections drawn from the stored product data (`products.productData`): the entries of each
 * level, a product's gallery and its colour variants. Lists are filtered on the stored values as
 * they are (a category id 1 is not "1"), so a page shows exactly the entries the server tied to it.
 */
import type { ImageSourcePropType } from 'react-native';

import { isRecord, textOf } from '../../api/fields';
import { readProductItem, type ProductItem } from '../../api/records';
import type { ServerRecord } from '../../core/store/types';
import type { ServerId } from '../../shell/navigation/types';
import { Images } from '../../shell/theme';

/** An identifier as stored, passed on as it is: a number stays a number, a text a text (anything else none). */
export function storedId(value: unknown): ServerId {
  return typeof value === 'number' ? value : textOf(value);
}

/** The entries of one list of the product data that are records; none when the list is missing. */
export function entriesOf(data: unknown, list: 'brand' | 'category' | 'product'): ServerRecord[] {
  const value = isRecord(data) ? data[list] : undefined;
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The categories of a brand, in the stored order. */
export function categoriesOf(data: unknown, brand: ServerId): ServerRecord[] {
  return entriesOf(data, 'category').filter((category) => category.brand === brand);
}

/** The products of one category of one brand, in the stored order. */
export function productsOf(data: unknown, brand: ServerId, categoryId: ServerId): ServerRecord[] {
  return entriesOf(data, 'product').filter((product) => product.product_category_id === categoryId && product.brand === brand);
}

/** The logo the header shows on a brand's pages; none for a brand it does not know. */
export function brandLogo(brand: unknown): ImageSourcePropType | undefined {
  if (brand === 'sorvia') return Images.Logo.Sorvia2;
  if (brand === 'quillon') return Images.Logo.QuillonTokyo;
  return undefined;
}

/** The price line under a product: "HKD $" and the price, or nothing when it has no price. */
export function priceLine(price: string): string {
  return price === '' ? '' : `HKD $${price}`;
}

/** A product's pictures: the main one, then each numbered picture that is set, in number order. */
export function galleryOf(product: ProductItem): string[] {
  return [product.image, ...product.image_paths].filter((picture, index) => index === 0 || picture !== '');
}

export interface ColourEntry {
  /** the variant product's record as stored, opened on a press */
  record: ServerRecord;
  variant: ProductItem;
  /** this product's swatch of the variant */
  swatch: string;
  code: string;
}

/** The stored product with this code, or none. */
export function findProduct(data: unknown, code: string): ServerRecord | undefined {
  if (code === '') return undefined;
  return entriesOf(data, 'product').find((product) => textOf(product.product_code) === code);
}

/**
 * A product's colour variants: for each colour link that is set, the product it names (skipped
 * when the data has none of that code) with this product's swatch of the same number.
 */
export function colourEntriesOf(product: ProductItem, data: unknown): ColourEntry[] {
  const entries: ColourEntry[] = [];
  product.color_urls.forEach((code, n) => {
    const record = findProduct(data, code);
    if (record === undefined) return;
    const variant = readProductItem(record);
    entries.push({ record, variant, swatch: product.color_image_paths[n] ?? '', code: variant.product_code });
  });
  return entries;
}
