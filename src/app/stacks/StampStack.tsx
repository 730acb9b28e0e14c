import { createStackNavigator } from '@react-navigation/stack';

import { stackScreenOptions } from '../../shell/navigation/stackOptions';
import type { StampStackParamList } from '../../shell/navigation/types';

// The screens of this stack, one line each. A finished screen replaces its placeholder line with
// its own import, e.g. `import StampIndex from '<feature folder>/StampIndexScreen';`.
import StampIndex from '../../account/stamp/StampIndexScreen';
import StampCard from '../../account/stamp/StampCardScreen';
import StampTC from '../../account/stamp/StampTCScreen';

const Stack = createStackNavigator<StampStackParamList>();

/** The Stamp stack; its first screen is `StampIndex`. */
export default function StampStack() {
  return (
    <Stack.Navigator initialRouteName="StampIndex" screenOptions={stackScreenOptions}>
      <Stack.Screen name="StampIndex" component={StampIndex} />
      <Stack.Screen name="StampCard" component={StampCard} />
      <Stack.Screen name="StampTC" component={StampTC} />
    </Stack.Navigator>
  );
}
