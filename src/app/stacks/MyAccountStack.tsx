import { createStackNavigator } from '@react-navigation/stack';

import { stackScreenOptions } from '../../shell/navigation/stackOptions';
import type { MyAccountStackParamList } from '../../shell/navigation/types';

// The screens of this stack, one line each. A finished screen replaces its placeholder line with
// its own import, e.g. `import MyAccountIndex from '<feature folder>/MyAccountIndexScreen';`.
import MyAccountIndex from '../../account/myAccount/MyAccountIndexScreen';
import MyAccountQRCode from '../../account/qrCode/MyAccountQRCodeScreen';
import UpdateProfile from '../../account/profile/UpdateProfileScreen';
import TransactionHistory from '../../account/transactions/TransactionHistoryScreen';
import TransactionHistoryDetails from '../../account/transactions/TransactionHistoryDetailsScreen';
import GiftRedemption from '../../account/gift/GiftRedemptionScreen';
import GiftRedemptionTC from '../../account/gift/GiftRedemptionTCScreen';
import GiftRedemptionDetails from '../../account/gift/GiftRedemptionDetailsScreen';
import ChangePassword from '../../account/myAccount/ChangePasswordScreen';

const Stack = createStackNavigator<MyAccountStackParamList>();

/** The MyAccount stack; its first screen is `MyAccountIndex`. */
export default function MyAccountStack() {
  return (
    <Stack.Navigator initialRouteName="MyAccountIndex" screenOptions={stackScreenOptions}>
      <Stack.Screen name="MyAccountIndex" component={MyAccountIndex} />
      <Stack.Screen name="MyAccountQRCode" component={MyAccountQRCode} />
      <Stack.Screen name="UpdateProfile" component={UpdateProfile} />
      <Stack.Screen name="TransactionHistory" component={TransactionHistory} />
      <Stack.Screen name="TransactionHistoryDetails" component={TransactionHistoryDetails} />
      <Stack.Screen name="GiftRedemption" component={GiftRedemption} />
      <Stack.Screen name="GiftRedemptionTC" component={GiftRedemptionTC} />
      <Stack.Screen name="GiftRedemptionDetails" component={GiftRedemptionDetails} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} />
    </Stack.Navigator>
  );
}
