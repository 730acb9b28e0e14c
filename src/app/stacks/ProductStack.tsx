import { createStackNavigator } from '@react-navigation/stack';

import { stackScreenOptions } from '../../shell/navigation/stackOptions';
import type { ProductStackParamList } from '../../shell/navigation/types';

// The screens of this stack, one line each. A finished screen replaces its placeholder line with
// its own import, e.g. `import ProductIndex from '<feature folder>/ProductIndexScreen';`.
import ProductIndex from '../../content/product/ProductIndexScreen';
import ProductCategory from '../../content/product/ProductCategoryScreen';
import ProductList from '../../content/product/ProductListScreen';
import ProductDetails from '../../content/product/ProductDetailsScreen';

const Stack = createStackNavigator<ProductStackParamList>();

/**
 * In the browser a stack's page would otherwise grow with its content and scroll the whole
 * document, footer and all; held to the window, the grids and pages scroll between header and footer.
 */
const screenOptions = { ...stackScreenOptions, cardStyle: { flex: 1 } };

/** The Product stack; its first screen is `ProductIndex`. */
export default function ProductStack() {
  return (
    <Stack.Navigator initialRouteName="ProductIndex" screenOptions={screenOptions}>
      <Stack.Screen name="ProductIndex" component={ProductIndex} />
      <Stack.Screen name="ProductCategory" component={ProductCategory} />
      <Stack.Screen name="ProductList" component={ProductList} />
      <Stack.Screen name="ProductDetails" component={ProductDetails} />
    </Stack.Navigator>
  );
}
