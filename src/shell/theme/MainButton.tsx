import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { CommonStyles } from './CommonStyles';
import { withPressFeedback } from './pressFeedback';

export interface MainButtonProps {
  /** the button's text, already translated; screen readers read the same */
  label: string;
  onPress: () => void;
  /**
   * Drawn grey, announced as unavailable, and presses do nothing: for a button whose action is
   * not possible yet (nothing chosen, nothing to send).
   */
  inactive?: boolean;
  /** drawn over `CommonStyles.btn` */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's main button: `CommonStyles.btn` with its label in `CommonStyles.btnText`, dimmed while pressed. */
export function MainButton({ label, onPress, inactive = false, style, testID }: MainButtonProps) {
  // the grey fill goes over the caller's style, so that an inactive button never looks pressable
  const look = inactive ? [CommonStyles.btn, style, CommonStyles.btnGray] : style ? [CommonStyles.btn, style] : CommonStyles.btn;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={inactive ? { disabled: true } : undefined}
      disabled={inactive}
      testID={testID}
      style={inactive ? look : withPressFeedback(look)}
      onPress={onPress}
    >
      <AppText style={CommonStyles.btnText}>{label}</AppText>
    </Pressable>
  );
}
