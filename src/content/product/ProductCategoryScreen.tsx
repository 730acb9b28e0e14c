import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { languageTextOf } from '../../api/fields';
import { FirebaseService } from '../../core/analytics';
import { useAppSelector, useLanguage } from '../../core/store';
import { PageFrame } from '../../shell/frame/PageFrame';
import { PageHeader } from '../../shell/header/PageHeader';
import { tx } from '../../shell/header/text';
import type { ProductStackParamList } from '../../shell/navigation/types';
import { PictureList } from './PictureList';
import { brandLogo, categoriesOf, storedId } from './productData';

type Props = StackScreenProps<ProductStackParamList, 'ProductCategory'>;

/** The categories of one brand, from the stored product data as it was when the page opened. */
export default function ProductCategoryScreen({ navigation, route }: Props) {
  useLanguage();
  const { brand } = route.params;
  const data = useAppSelector((state) => state.products.productData);
  // the page keeps the categories it opened with, whatever a later fetch brings
  const [categories] = useState(() => categoriesOf(data, brand));

  useEffect(() => {
    FirebaseService.setCurrentScreen('product_category');
  }, []);

  return (
    <PageFrame>
      <PageHeader navigation={navigation} logo={brandLogo(brand)} leftButton={{ icon: 'back' }} />
      <PictureList
        testID="product-categories"
        entryTestID="product-category"
        entries={categories}
        keyOf={(category, index) => `${String(storedId(category.product_category_id))}-${index}`}
        labelOf={(category, index) => languageTextOf(category, 'name') || tx('_product.category', { number: index + 1 })}
        onOpen={(category) => navigation.navigate('ProductList', { brand, categoryId: storedId(category.product_category_id) })}
        aspect={327 / 850}
      />
    </PageFrame>
  );
}
