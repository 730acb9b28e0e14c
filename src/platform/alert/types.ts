export interface PlatformAlertButton {
  text: string;
  onPress?: () => void;
}

/**
 * The platform's own alert dialog. An empty button list gives the platform's single
 * confirmation button. A press closes the alert first and then runs the button's action.
 */
export type ShowPlatformAlert = (title: string, message: string, buttons: PlatformAlertButton[]) => void;
