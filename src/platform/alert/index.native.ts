import { Alert } from 'react-native';

import type { PlatformAlertButton } from './types';

export type { PlatformAlertButton, ShowPlatformAlert } from './types';

export function showPlatformAlert(title: string, message: string, buttons: PlatformAlertButton[]): void {
  Alert.alert(
    title,
    message,
    buttons.map((button) => ({ text: button.text, onPress: button.onPress })),
  );
}

/** Phones draw the alert themselves: nothing to mount. */
export function PlatformAlertHost(): null {
  return null;
}
