import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { getProductData } from '../../api';
import { textOf } from '../../api/fields';
import { FirebaseService } from '../../core/analytics';
import { useAppDispatch, useAppSelector, useLanguage } from '../../core/store';
import { PageFrame } from '../../shell/frame/PageFrame';
import { PageHeader } from '../../shell/header/PageHeader';
import { tx } from '../../shell/header/text';
import type { ProductStackParamList } from '../../shell/navigation/types';
import { PictureList } from './PictureList';
import { entriesOf, storedId } from './productData';

type Props = StackScreenProps<ProductStackParamList, 'ProductIndex'>;

/** The spoken name of a brand picture: the brand's own name, the same in every language. */
function brandName(brand: string): string {
  if (brand === 'sorvia') return tx('_accessibility.brand_sorvia');
  if (brand === 'quillon') return tx('_accessibility.brand_quillon');
  return tx('_title.collections');
}

/** The collections: one picture per brand, from the stored product data, refreshed once per visit. */
export default function ProductIndexScreen({ navigation }: Props) {
  useLanguage();
  const dispatch = useAppDispatch();
  const data = useAppSelector((state) => state.products.productData);
  const brands = entriesOf(data, 'brand');

  useEffect(() => {
    FirebaseService.setCurrentScreen('product_brand');
    // the stored brands show at once; a failure leaves them and the pipeline shows its message
    dispatch(getProductData());
    // once, when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PageFrame>
      <PageHeader navigation={navigation} title={tx('_title.collections')} leftButton={{ icon: 'menu' }} />
      <PictureList
        testID="product-brands"
        entryTestID="product-brand"
        entries={brands}
        keyOf={(brand, index) => `${textOf(brand.value)}-${index}`}
        labelOf={(brand) => brandName(textOf(storedId(brand.value)))}
        onOpen={(brand) => navigation.navigate('ProductCategory', { brand: storedId(brand.value) })}
        aspect={83 / 118}
      />
    </PageFrame>
  );
}
