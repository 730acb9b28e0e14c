import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { languageTextOf, textOf } from '../../api/fields';
import { readProductItem } from '../../api/records';
import { FirebaseService } from '../../core/analytics';
import { px2dp, ScreenMetrics } from '../../core/metrics';
import { useAppSelector, useLanguage } from '../../core/store';
import type { ServerRecord } from '../../core/store/types';
import { PageFrame } from '../../shell/frame/PageFrame';
import { PageHeader } from '../../shell/header/PageHeader';
import { tx } from '../../shell/header/text';
import type { ProductStackParamList } from '../../shell/navigation/types';
import { AppText, Colors, withPressFeedback } from '../../shell/theme';
import { brandLogo, priceLine, productsOf } from './productData';

type Props = StackScreenProps<ProductStackParamList, 'ProductList'>;

const PICTURE_WIDTH = Math.floor((ScreenMetrics.Screen_Width - 50) / 2);
const PICTURE_HEIGHT = Math.round((PICTURE_WIDTH * 55) / 42);

interface CardProps {
  product: ServerRecord;
  language: string;
  onOpen: (product: ServerRecord) => void;
}

/** One card of the grid; drawn again only when its product or the language changes. */
const ProductCard = memo(function ProductCard({ product, onOpen }: CardProps) {
  const item = readProductItem(product);
  const name = languageTextOf(item, 'name');
  const details = tx('_product.details');
  return (
    <Pressable
      testID="product-card"
      accessibilityRole="button"
      accessibilityLabel={name ? tx('_product.open_details', { name }) : details}
      onPress={() => onOpen(product)}
      style={withPressFeedback(styles.card)}
    >
      <Image
        source={item.image ? { uri: item.image } : undefined}
        resizeMode="cover"
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.footer}>
        <View style={styles.texts}>
          <AppText testID="product-card-name" style={styles.text} numberOfLines={2}>
            {name}
          </AppText>
          <AppText testID="product-card-price" style={styles.text} numberOfLines={1}>
            {priceLine(item.price)}
          </AppText>
        </View>
        <View style={styles.details}>
          <AppText style={styles.detailsText} numberOfLines={1}>
            {details}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

/** The products of one category of one brand in two columns, from the stored product data. */
export default function ProductListScreen({ navigation, route }: Props) {
  const language = useLanguage();
  const { brand, categoryId } = route.params;
  const data = useAppSelector((state) => state.products.productData);
  // the page keeps the products it opened with, whatever a later fetch brings
  const [products] = useState(() => productsOf(data, brand, categoryId));

  useEffect(() => {
    FirebaseService.setCurrentScreen('product_list');
  }, []);

  const [open] = useState(() => (product: ServerRecord) => navigation.navigate('ProductDetails', { brand, product }));

  return (
    <PageFrame>
      <PageHeader navigation={navigation} logo={brandLogo(brand)} leftButton={{ icon: 'back' }} />
      <FlatList
        testID="product-grid"
        style={styles.list}
        data={products}
        numColumns={2}
        columnWrapperStyle={styles.row}
        keyExtractor={(product, index) => `${textOf(product.product_code)}-${index}`}
        renderItem={({ item }) => <ProductCard product={item} language={language} onOpen={open} />}
        contentContainerStyle={styles.content}
        initialNumToRender={6}
        windowSize={7}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { justifyContent: 'center' },
  content: { padding: 10 },
  card: { backgroundColor: Colors.white, margin: 5, width: PICTURE_WIDTH },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
  footer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4 },
  texts: { flex: 1, alignItems: 'center' },
  text: { fontSize: px2dp(33), textAlign: 'center', color: Colors.textColor },
  details: {
    width: px2dp(180),
    height: px2dp(72),
    backgroundColor: '#CCA9B8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailsText: { color: Colors.white, fontSize: px2dp(33) },
});
