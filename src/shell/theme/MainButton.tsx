import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { CommonStyles } from './CommonStyles';
import { withPressFeedback } from './pressFeedback';

export interface MainButtonProps {
  /** the button's text, already translated; screen readers read the same */
  label: string;
  onPress: () => void;
  /** drawn over `CommonStyles.btn` */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's main button: `CommonStyles.btn` with its label in `CommonStyles.btnText`, dimmed while pressed. */
export function MainButton({ label, onPress, style, testID }: MainButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={withPressFeedback(style ? [CommonStyles.btn, style] : CommonStyles.btn)}
      onPress={onPress}
    >
      <AppText style={CommonStyles.btnText}>{label}</AppText>
    </Pressable>
  );
}
