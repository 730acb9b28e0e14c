import { BackHandler, Platform } from 'react-native';

export type * from './types';

/** Android lets an app close itself; iOS does not. */
export function endApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}
