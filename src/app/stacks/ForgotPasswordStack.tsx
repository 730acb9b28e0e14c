import { createStackNavigator } from '@react-navigation/stack';

import { stackScreenOptions } from '../../shell/navigation/stackOptions';
import type { ForgotPasswordStackParamList } from '../../shell/navigation/types';

// The screens of this stack, one line each. A finished screen replaces its placeholder line with
// its own import, e.g. `import ForgotPasswordIndex from '<feature folder>/ForgotPasswordIndexScreen';`.
import ForgotPasswordIndex from '../../onboarding/forgotPassword/ForgotPasswordIndexScreen';
import ForgotPasswordVerify from '../../onboarding/forgotPassword/ForgotPasswordVerifyScreen';
import ForgotPasswordResetPassword from '../../onboarding/forgotPassword/ForgotPasswordResetPasswordScreen';

const Stack = createStackNavigator<ForgotPasswordStackParamList>();

/** The ForgotPassword stack; its first screen is `ForgotPasswordIndex`. */
export default function ForgotPasswordStack() {
  return (
    <Stack.Navigator initialRouteName="ForgotPasswordIndex" screenOptions={stackScreenOptions}>
      <Stack.Screen name="ForgotPasswordIndex" component={ForgotPasswordIndex} />
      <Stack.Screen name="ForgotPasswordVerify" component={ForgotPasswordVerify} />
      <Stack.Screen name="ForgotPasswordResetPassword" component={ForgotPasswordResetPassword} />
    </Stack.Navigator>
  );
}
