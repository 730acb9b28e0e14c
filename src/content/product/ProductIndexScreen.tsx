import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet } from 'react-native';

import { getProductData } from '../../api';
import { languageTextOf, textOf } from '../../api/fields';
import { FirebaseService } from '../../core/analytics';
import { ScreenMetrics } from '../../core/metrics';
import { useAppDispatch, useAppSelector, useLanguage } from '../../core/store';
import type { ServerRecord } from '../../core/store/types';
import { PageFrame } from '../../shell/frame/PageFrame';
import { PageHeader } from '../../shell/header/PageHeader';
import { tx } from '../../shell/header/text';
import type { ProductStackParamList } from '../../shell/navigation/types';
import { withPressFeedback } from '../../shell/theme';
import { entriesOf, storedId } from './productData';

type Props = StackScreenProps<ProductStackParamList, 'ProductIndex'>;

const PICTURE_WIDTH = ScreenMetrics.Screen_Width - 20;
const PICTURE_HEIGHT = Math.round((PICTURE_WIDTH * 83) / 118);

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

  const renderBrand = ({ item }: { item: ServerRecord }) => {
    const value = storedId(item.value);
    const picture = languageTextOf(item, 'image');
    return (
      <Pressable
        testID="product-brand"
        accessibilityRole="button"
        accessibilityLabel={brandName(textOf(value))}
        onPress={() => navigation.navigate('ProductCategory', { brand: value })}
        style={withPressFeedback(styles.entry)}
      >
        <Image source={picture ? { uri: picture } : undefined} resizeMode="cover" style={styles.picture} accessibilityIgnoresInvertColors />
      </Pressable>
    );
  };

  return (
    <PageFrame>
      <PageHeader navigation={navigation} title={tx('_title.collections')} leftButton={{ icon: 'menu' }} />
      <FlatList
        testID="product-brands"
        style={styles.list}
        data={brands}
        keyExtractor={(brand, index) => `${textOf(brand.value)}-${index}`}
        renderItem={renderBrand}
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
