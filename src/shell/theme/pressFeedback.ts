import { type PressableStateCallbackType, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

/** Opacity of a control while a finger is on it. */
const PRESSED_OPACITY = 0.6;

/**
 * The style of a pressable control that dims while it is pressed, so that a tap is seen to land
 * (Pressable by itself shows nothing).
 */
export function withPressFeedback(style: StyleProp<ViewStyle>) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => (pressed ? [style, styles.pressed] : style);
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
});
