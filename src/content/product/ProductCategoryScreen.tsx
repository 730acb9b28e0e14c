import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet } from 'react-native';

import { languageTextOf } from '../../api/fields';
import { FirebaseService } from '../../core/analytics';
import { ScreenMetrics } from '../../core/metrics';
import { useAppSelector, useLanguage } from '../../core/store';
import type { ServerRecord } from '../../core/store/types';
import { PageFrame } from '../../shell/frame/PageFrame';
import { PageHeader } from '../../shell/header/PageHeader';
import { tx } from '../../shell/header/text';
import type { ProductStackParamList } from '../../shell/navigation/types';
import { withPressFeedback } from '../../shell/theme';
import { brandLogo, categoriesOf, storedId } from './productData';

type Props = StackScreenProps<ProductStackParamList, 'ProductCategory'>;

const PICTURE_WIDTH = ScreenMetrics.Screen_Width - 20;
const PICTURE_HEIGHT = Math.round((PICTURE_WIDTH * 327) / 850);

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

  const renderCategory = ({ item, index }: { item: ServerRecord; index: number }) => {
    const picture = languageTextOf(item, 'image');
    const name = languageTextOf(item, 'name');
    return (
      <Pressable
        testID="product-category"
        accessibilityRole="button"
        accessibilityLabel={name || tx('_product.category', { number: index + 1 })}
        onPress={() => navigation.navigate('ProductList', { brand, categoryId: storedId(item.product_category_id) })}
        style={withPressFeedback(styles.entry)}
      >
        <Image source={picture ? { uri: picture } : undefined} resizeMode="cover" style={styles.picture} accessibilityIgnoresInvertColors />
      </Pressable>
    );
  };

  return (
    <PageFrame>
      <PageHeader navigation={navigation} logo={brandLogo(brand)} leftButton={{ icon: 'back' }} />
      <FlatList
        testID="product-categories"
        style={styles.list}
        data={categories}
        keyExtractor={(category, index) => `${String(storedId(category.product_category_id))}-${index}`}
        renderItem={renderCategory}
        contentContainerStyle={styles.content}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 10 },
  entry: { marginBottom: 20 },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
});
