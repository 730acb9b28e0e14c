import { useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText, Colors } from '../shell/theme';

/** 0: the left segment is lit, 1: the right one. */
export type SwitchIndex = 0 | 1;

export interface ToggleSwitchProps {
  /** the segment lit when the switch is created; later changes of this value are not followed */
  activeSwitch?: SwitchIndex;
  /** called with the newly lit segment after each press */
  onValueChange?: (index: SwitchIndex) => void;
  /** presses do nothing */
  disabled?: boolean;
  width?: number;
  height?: number;
  borderWidth?: number;
  borderRadius?: number;
  borderColor?: string;
  /** behind both segments */
  backgroundColor?: string;
  /** fill of the lit segment and of the other one */
  activeColor?: string;
  inactiveColor?: string;
  /** text colour of the lit segment and of the other one */
  activeTextColor?: string;
  inactiveTextColor?: string;
  /** text of the left segment */
  activeText?: string;
  /** text of the right segment */
  inactiveText?: string;
  leftFontSize?: number;
  rightFontSize?: number;
  textStyle?: StyleProp<TextStyle>;
  /** what the switch is read out as: the name of its row, in the app's language */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A two-segment switch. A press anywhere on it lights the other segment and then tells
 * `onValueChange`. For screen readers it is one switch, named by its row, whose value is the text
 * of the lit segment; it reads as on while the left segment is lit.
 */
export function ToggleSwitch({
  activeSwitch = 1,
  onValueChange,
  disabled = false,
  width = 80,
  height = 40,
  borderWidth = 1,
  borderRadius = 0,
  borderColor = Colors.borderColor,
  backgroundColor = 'transparent',
  activeColor = Colors.buttonMain,
  inactiveColor = 'transparent',
  activeTextColor = '#fff',
  inactiveTextColor = Colors.textColor,
  activeText = 'On',
  inactiveText = 'Off',
  leftFontSize,
  rightFontSize,
  textStyle,
  accessibilityLabel,
  testID,
}: ToggleSwitchProps) {
  const [active, setActive] = useState<SwitchIndex>(activeSwitch);
  // Two presses before the next draw still move the switch twice.
  const current = useRef<SwitchIndex>(activeSwitch);

  const press = () => {
    if (disabled) return;
    const next: SwitchIndex = current.current === 0 ? 1 : 0;
    current.current = next;
    setActive(next);
    onValueChange?.(next);
  };

  const valueId = useId();
  const segment = { width: width / 2 - borderWidth, height: height - borderWidth * 2 };
  const inner = Math.max(borderRadius - borderWidth, 0);
  const segments = [
    { text: activeText, fontSize: leftFontSize, corners: { borderTopStartRadius: inner, borderBottomStartRadius: inner } },
    { text: inactiveText, fontSize: rightFontSize, corners: { borderTopEndRadius: inner, borderBottomEndRadius: inner } },
  ];

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={active === 0}
      aria-disabled={disabled}
      // the lit segment's text is the switch's value on the phone; react-native-web draws no
      // value (a web switch may carry none) and points at the lit text as the description
      accessibilityValue={{ text: segments[active].text }}
      aria-describedby={valueId}
      disabled={disabled}
      onPress={press}
      testID={testID}
      style={[styles.frame, { width, height, borderWidth, borderRadius, borderColor, backgroundColor }]}
    >
      {segments.map((item, index) => {
        const lit = index === active;
        return (
          <View
            key={index}
            testID={testID ? `${testID}-${index}` : undefined}
            style={[styles.segment, segment, item.corners, { backgroundColor: lit ? activeColor : inactiveColor }]}
          >
            <AppText
              nativeID={lit ? valueId : undefined}
              numberOfLines={1}
              style={[
                styles.text,
                { color: lit ? activeTextColor : inactiveTextColor },
                item.fontSize !== undefined ? { fontSize: item.fontSize } : null,
                textStyle,
              ]}
            >
              {item.text}
            </AppText>
          </View>
        );
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', overflow: 'hidden' },
  segment: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});

export default ToggleSwitch;
