import { createStackNavigator } from '@react-navigation/stack';

import { stackScreenOptions } from '../../shell/navigation/stackOptions';
import type { FirstTimeLoginStackParamList } from '../../shell/navigation/types';

// The screens of this stack, one line each. A finished screen replaces its placeholder line with
// its own import, e.g. `import FirstTimeLoginIndex from '<feature folder>/FirstTimeLoginIndexScreen';`.
import FirstTimeLoginIndex from '../../onboarding/firstTimeLogin/FirstTimeLoginIndexScreen';
import FirstTimeLoginStart from '../../onboarding/registration/RegistrationStartScreen';
import FirstTimeLoginForm from '../../onboarding/memberForm/MemberApplicationForm';
import FirstTimeTC from '../../settings/FirstTimeTCScreen';
import FirstTimePrivacyPolicy from '../../settings/FirstTimePrivacyPolicyScreen';

const Stack = createStackNavigator<FirstTimeLoginStackParamList>();

/** The FirstTimeLogin stack; its first screen is `FirstTimeLoginIndex`. */
export default function FirstTimeLoginStack() {
  return (
    <Stack.Navigator initialRouteName="FirstTimeLoginIndex" screenOptions={stackScreenOptions}>
      <Stack.Screen name="FirstTimeLoginIndex" component={FirstTimeLoginIndex} />
      <Stack.Screen name="FirstTimeLoginStart" component={FirstTimeLoginStart} />
      <Stack.Screen name="FirstTimeLoginForm" component={FirstTimeLoginForm} />
      <Stack.Screen name="FirstTimeTC" component={FirstTimeTC} />
      <Stack.Screen name="FirstTimePrivacyPolicy" component={FirstTimePrivacyPolicy} />
    </Stack.Navigator>
  );
}
