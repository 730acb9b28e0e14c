import { type Ref, type RefObject, useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { t } from '../../core/i18n';
import { Colors, CommonStyles, MaterialIcons } from '../theme';

export interface FormTextInputProps extends TextInputProps {
  /** receives the inner text field (a ref or a callback), so a screen can move the focus to it */
  refInput?: Ref<TextInput>;
  /** the field the return key moves the focus on to, keeping the keyboard up */
  nextField?: RefObject<TextInput | null>;
}

/**
 * The one text field of the forms. With `secureTextEntry` it starts masked and an eye icon
 * toggles the masking; the masking is taken from the property once, when the field is created.
 */
export function FormTextInput({ refInput, nextField, secureTextEntry = false, style, onFocus, onBlur, ...rest }: FormTextInputProps) {
  const [hasToggle] = useState(secureTextEntry);
  const [masked, setMasked] = useState(secureTextEntry);
  const [focused, setFocused] = useState(false);

  const moveOn: TextInputProps | null = nextField
    ? { returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: () => nextField.current?.focus() }
    : null;
  const input = (
    <TextInput
      placeholderTextColor={Colors.textInputPlaceHolderColor}
      underlineColorAndroid="transparent"
      allowFontScaling={false}
      {...moveOn}
      {...rest}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      ref={refInput}
      secureTextEntry={masked}
      style={[CommonStyles.textInput, styles.noOutline, hasToggle && styles.roomForToggle, style]}
    />
  );
  // The field in use is underlined in the header icon colour (in place of the browser's box).
  const underline = focused ? <View style={styles.focusLine} pointerEvents="none" testID="form-text-input-focus" /> : null;
  return (
    <View style={styles.wrapper}>
      {input}
      {underline}
      {hasToggle ? (
        <Pressable
          testID="form-text-input-toggle"
          onPress={() => setMasked((value) => !value)}
          // a switch named after what it does when on, so a screen reader says whether the
          // password is shown ("Show password, on"); the web build reads aria-checked
          accessibilityRole="switch"
          accessibilityLabel={t('_accessibility.show_password')}
          aria-checked={!masked}
          style={styles.toggle}
        >
          <MaterialIcons name={masked ? 'visibility' : 'visibility-off'} size={22} color={Colors.iconColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Side of the show/hide toggle's touch area: the smallest comfortable tap target. */
const TOGGLE_SIDE = 44;

const styles = StyleSheet.create({
  wrapper: { position: 'relative', justifyContent: 'center' },
  noOutline: { outlineStyle: 'solid', outlineWidth: 0 },
  focusLine: { position: 'absolute', left: 0, right: 0, bottom: -1, height: 2, backgroundColor: Colors.mainColor2 },
  roomForToggle: { paddingRight: TOGGLE_SIDE },
  // A square of a finger's size around the icon, which stays at the field's right edge.
  toggle: {
    position: 'absolute',
    right: 0,
    top: (40 - TOGGLE_SIDE) / 2,
    width: TOGGLE_SIDE,
    height: TOGGLE_SIDE,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});

export default FormTextInput;
