import { createStackNavigator } from '@react-navigation/stack';

import { stackScreenOptions } from '../../shell/navigation/stackOptions';
import type { SettingsStackParamList } from '../../shell/navigation/types';

// The screens of this stack, one line each.
import SettingsIndex from '../../settings/SettingsIndexScreen';
import TermsConditions from '../../settings/TermsConditionsScreen';
import PrivacyPolicy from '../../settings/PrivacyPolicyScreen';
import AboutUs from '../../settings/AboutUsScreen';
import FAQ from '../../settings/FAQScreen';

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
