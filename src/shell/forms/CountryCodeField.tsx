import type { RefObject } from 'react';
import { type StyleProp, type TextInput, View, type ViewStyle } from 'react-native';

import { t } from '../../core/i18n';
import { CommonStyles } from '../theme';
import { OTHER_COUNTRY_CODE } from './countryCodes';
import { FormTextInput } from './FormTextInput';
import { OptionPicker } from './OptionPicker';
import type { OptionList } from './types';

export interface CountryCodeFieldProps {
  /** `<testID>-picker` for the list, `<testID>-other` for the typed code */
  testID: string;
  options: OptionList;
  code: string;
  onCodeChange: (code: string) => void;
  /** the code typed while the list stands at "other" */
  otherCode: string;
  onOtherCodeChange: (code: string) => void;
  placeholder: string;
  prompt: string;
  /** the field the typed code moves on to (the mobile number) */
  nextField: RefObject<TextInput | null>;
  /** size and place of the typed-code box beside the list */
  otherStyle: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * The country code of a mobile number: the list of codes and, while "other" is chosen, a box
 * beside it for the code itself. The caller lays both out in its row.
 */
export function CountryCodeField({
  testID,
  options,
  code,
  onCodeChange,
  otherCode,
  onOtherCodeChange,
  placeholder,
  prompt,
  nextField,
  otherStyle,
  style,
}: CountryCodeFieldProps) {
  return (
    <>
      <OptionPicker
        testID={`${testID}-picker`}
        items={options}
        selectedValue={code}
        onValueChange={onCodeChange}
        placeholder={placeholder}
        prompt={prompt}
        accessibilityLabel={t('input_placeholder.country_code')}
        style={style}
      />
      {code === OTHER_COUNTRY_CODE && (
        <View style={[CommonStyles.inputContainer, otherStyle]}>
          <FormTextInput
            testID={`${testID}-other`}
            value={otherCode}
            onChangeText={onOtherCodeChange}
            placeholder={t('input_placeholder.country_code')}
            accessibilityLabel={t('input_placeholder.country_code')}
            keyboardType="phone-pad"
            nextField={nextField}
            style={CommonStyles.textInputCenter}
          />
        </View>
      )}
    </>
  );
}
