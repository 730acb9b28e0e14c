import { createStackNavigator } from '@react-navigation/stack';

import { stackScreenOptions } from '../../shell/navigation/stackOptions';
import type { StoreStackParamList } from '../../shell/navigation/types';

// The screens of this stack, one line each. A finished screen replaces its placeholder line with
// its own import, e.g. `import StoreIndex from '<feature folder>/StoreIndexScreen';`.
import StoreIndex from '../../content/store/StoreIndexScreen';
import StoreDetails from '../../content/store/StoreDetailsScreen';
import Queuing from '../../content/queuing/QueuingScreen';
import Ticket from '../../content/queuing/TicketScreen';

const Stack = createStackNavigator<StoreStackParamList>();

/** The Store stack; its first screen is `StoreIndex`. */
export default function StoreStack() {
  return (
    <Stack.Navigator initialRouteName="StoreIndex" screenOptions={stackScreenOptions}>
      <Stack.Screen name="StoreIndex" component={StoreIndex} />
      <Stack.Screen name="StoreDetails" component={StoreDetails} />
      <Stack.Screen name="Queuing" component={Queuing} />
      <Stack.Screen name="Ticket" component={Ticket} />
    </Stack.Navigator>
  );
}
