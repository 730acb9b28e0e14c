/* eslint-disable import/no-duplicates -- one import line per screen, so each can be swapped alone */
import { createStackNavigator } from '@react-navigation/stack';

import { stackScreenOptions } from '../../shell/navigation/stackOptions';
import type { ProductStackParamList } from '../../shell/navigation/types';

// The screens of this stack, one line each. A finished screen replaces its placeholder line with
// its own import, e.g. `import ProductIndex from '<feature folder>/ProductIndexScreen';`.
import { ProductIndex } from '../../shell/placeholder/screens';
import { ProductCategory } from '../../shell/placeholder/screens';
import { ProductList } from '../../shell/placeholder/screens';
import { ProductDetails } from '../../shell/placeholder/screens';

const Stack = createStackNavigator<ProductStackParamList>();

/** The Product stack; its first screen is `ProductIndex`. */
export default function ProductStack() {
  return (
    <Stack.Navigator initialRouteName="ProductIndex" screenOptions={stackScreenOptions}>
      <Stack.Screen name="ProductIndex" component={ProductIndex} />
      <Stack.Screen name="ProductCategory" component={ProductCategory} />
      <Stack.Screen name="ProductList" component={ProductList} />
      <Stack.Screen name="ProductDetails" component={ProductDetails} />
    </Stack.Navigator>
  );
}
