import { createStackNavigator } from '@react-navigation/stack';

import { stackScreenOptions } from '../../shell/navigation/stackOptions';
import type { RegistrationStackParamList } from '../../shell/navigation/types';

// The screens of this stack, one line each. A finished screen replaces its placeholder line with
// its own import, e.g. `import RegistrationIndex from '<feature folder>/RegistrationIndexScreen';`.
import RegistrationIndex from '../../onboarding/registration/RegistrationIndexScreen';
import RegistrationFirstTC from '../../onboarding/registration/RegistrationFirstTCScreen';
import RegistrationMobile from '../../onboarding/registration/RegistrationMobileScreen';
import RegistrationVerify from '../../onboarding/registration/RegistrationVerifyScreen';
import RegistrationStart from '../../onboarding/registration/RegistrationStartScreen';
import RegistrationForm from '../../onboarding/memberForm/MemberApplicationForm';
import RegistrationTC from '../../settings/RegistrationTCScreen';
import RegistrationPrivacyPolicy from '../../settings/RegistrationPrivacyPolicyScreen';

const Stack = createStackNavigator<RegistrationStackParamList>();

/** The Registration stack; its first screen is `RegistrationIndex`. */
export default function RegistrationStack() {
  return (
    <Stack.Navigator initialRouteName="RegistrationIndex" screenOptions={stackScreenOptions}>
      <Stack.Screen name="RegistrationIndex" component={RegistrationIndex} />
      <Stack.Screen name="RegistrationFirstTC" component={RegistrationFirstTC} />
      <Stack.Screen name="RegistrationMobile" component={RegistrationMobile} />
      <Stack.Screen name="RegistrationVerify" component={RegistrationVerify} />
      <Stack.Screen name="RegistrationStart" component={RegistrationStart} />
      <Stack.Screen name="RegistrationForm" component={RegistrationForm} />
      <Stack.Screen name="RegistrationTC" component={RegistrationTC} />
      <Stack.Screen name="RegistrationPrivacyPolicy" component={RegistrationPrivacyPolicy} />
    </Stack.Navigator>
  );
}
