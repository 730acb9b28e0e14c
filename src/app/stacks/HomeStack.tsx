import { createStackNavigator } from '@react-navigation/stack';

import { stackScreenOptions } from '../../shell/navigation/stackOptions';
import type { HomeStackParamList } from '../../shell/navigation/types';

// The screens of this stack, one line each. A finished screen replaces its placeholder line with
// its own import, e.g. `import HomeIndex from '<feature folder>/HomeIndexScreen';`.
import HomeIndex from '../../content/home/HomeIndexScreen';
import HomeNews from '../../content/inbox/NewsScreen';

const Stack = createStackNavigator<HomeStackParamList>();

/** The Home stack; its first screen is `HomeIndex`. */
export default function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="HomeIndex" screenOptions={stackScreenOptions}>
      <Stack.Screen name="HomeIndex" component={HomeIndex} />
      <Stack.Screen name="HomeNews" component={HomeNews} />
    </Stack.Navigator>
  );
}
