/* eslint-disable import/no-duplicates -- one import line per screen, so each can be swapped alone */
import { createStackNavigator } from '@react-navigation/stack';

import { stackScreenOptions } from '../../shell/navigation/stackOptions';
import type { SettingsStackParamList } from '../../shell/navigation/types';

// The screens of this stack, one line each. A finished screen replaces its placeholder line with
// its own import, e.g. `import SettingsIndex from '<feature folder>/SettingsIndexScreen';`.
import { SettingsIndex } from '../../shell/placeholder/screens';
import { TermsConditions } from '../../shell/placeholder/screens';
import { PrivacyPolicy } from '../../shell/placeholder/screens';
import { AboutUs } from '../../shell/placeholder/screens';
import { FAQ } from '../../shell/placeholder/screens';

const Stack = createStackNavigator<SettingsStackParamList>();

/** The Settings stack; its first screen is `SettingsIndex`. */
export default function SettingsStack() {
  return (
    <Stack.Navigator initialRouteName="SettingsIndex" screenOptions={stackScreenOptions}>
      <Stack.Screen name="SettingsIndex" component={SettingsIndex} />
      <Stack.Screen name="TermsConditions" component={TermsConditions} />
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
      <Stack.Screen name="AboutUs" component={AboutUs} />
      <Stack.Screen name="FAQ" component={FAQ} />
    </Stack.Navigator>
  );
}
