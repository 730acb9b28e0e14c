import type { ReactElement } from 'react';

export interface PlatformAlertButton {
  text: string;
  onPress?: () => void;
}

/**
 * The platform's own alert dialog. An empty button list gives the platform's single
 * confirmation button. A press closes the alert first and then runs the button's action.
 */
export type ShowPlatformAlert = (title: string, message: string, buttons: PlatformAlertButton[]) => void;

/** The alert dialog of the platform, and the host that draws it where the platform has none. What the module of this folder exports, on phones and in browsers alike. */
export interface AlertModule {
  showPlatformAlert: ShowPlatformAlert;
  PlatformAlertHost: () => ReactElement | null;
}
