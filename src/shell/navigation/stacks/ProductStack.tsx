/* eslint-disable import/no-duplicates -- one import line per screen, so each can be swapped alone */
import { createStackNavigator } from '@react-navigation/stack';

import { stackScreenOptions } from '../stackOptions';
import type { ProductStackParamList } from '../types';

// The screens of this stack, one line each. A finished screen replaces its placeholder line with
// its own import, e.g. `import ProductIndex from '<feature folder>/ProductIndexScreen';`.
import { ProductIndex } from '../../placeholder/screens';
import { ProductCategory } from '../../placeholder/screens';
import { ProductList } from '../../placeholder/screens';
import { ProductDetails } from '../../placeholder/screens';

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
