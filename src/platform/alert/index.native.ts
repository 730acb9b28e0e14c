import { Alert } from 'react-native';

import { t } from '../../core/i18n';
import type { PlatformAlertButton } from './types';

export type * from './types';

export function showPlatformAlert(title: string, message: string, buttons: PlatformAlertButton[]): void {
  // Android draws no button at all for an empty list and its alert cannot be dismissed otherwise,
  // so the single confirmation button is always given, in the app's language.
  const shown = buttons.length > 0 ? buttons : [{ text: t('ok') }];
  Alert.alert(
    title,
    message,
    shown.map((button) => ({ text: button.text, onPress: button.onPress })),
  );
}

/** Phones draw the alert themselves: nothing to mount. */
export function PlatformAlertHost(): null {
  return null;
}
