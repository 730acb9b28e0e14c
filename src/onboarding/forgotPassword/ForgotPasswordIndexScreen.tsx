import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { ApiClient, getMemberRegistrationFormData, resultCode, type ApiCallbacks, type ApiResponse } from '../../api';
import { FirebaseService } from '../../core/analytics';
import { t } from '../../core/i18n';
import { useAppDispatch, useAppSelector, useLanguage } from '../../core/store';
import { showMessage } from '../../shell/dialogs';
import { countryCodeOptions, mobileMaxLength, OTHER_COUNTRY_CODE } from '../../shell/forms/countryCodes';
import { FormTextInput } from '../../shell/forms/FormTextInput';
import { OptionPicker } from '../../shell/forms/OptionPicker';
import { PageFrame } from '../../shell/frame/PageFrame';
import { PageHeader } from '../../shell/header/PageHeader';
import { navigateTo } from '../../shell/navigation/navigate';
import type { ForgotPasswordStackParamList } from '../../shell/navigation/types';
import { AppText, Colors, CommonStyles, Images, MainButton } from '../../shell/theme';
import { checkForgotPassword, refusalOf, type Way } from './forgotPassword';
import { showRefusal } from './refusal';

type Props = StackScreenProps<ForgotPasswordStackParamList, 'ForgotPasswordIndex'>;

/** Asks for a one-time code by mobile number (SMS) or by e-mail address. */
export default function ForgotPasswordIndexScreen({ navigation }: Props) {
  useLanguage();
  const dispatch = useAppDispatch();
  const formData = useAppSelector((state) => state.appData.memberRegistrationFormData);

  const [countryCode, setCountryCode] = useState('852');
  const [countryCodeOther, setCountryCodeOther] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const mobileInput = useRef<TextInput | null>(null);

  // built at each drawing: they follow the form data and the language
  const codeOptions = countryCodeOptions(formData);

  useEffect(() => {
    FirebaseService.setCurrentScreen('forget_password');
    if (!formData || Object.keys(formData).length === 0) dispatch(getMemberRegistrationFormData());
    // once, when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    Keyboard.dismiss();
    const checked = checkForgotPassword({ countryCode, countryCodeOther, mobile, email });
    if (!checked.ok) {
      showMessage('', t(checked.message));
      return;
    }
    const request = checked.value;
    const callbacks = (way: Way): ApiCallbacks<ApiResponse> => ({
      success: () => navigateTo(navigation, 'ForgotPasswordVerify', request.verify),
      fail: (response) => showRefusal(refusalOf('request', way, resultCode(response)), response),
    });
    if (request.way === 'mobile') ApiClient.memberForgotPassword(request.parameters, callbacks('mobile'));
    else ApiClient.memberForgotPasswordByEmail(request.parameters, callbacks('email'));
  };

  return (
    <PageFrame source={Images.Background}>
      <PageHeader navigation={navigation} title={t('forgot_password')} leftButton={{ icon: 'menu' }} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <AppText style={[CommonStyles.textCenter, styles.intro]}>{t('_forgot_password_text')}</AppText>

        <View style={styles.row}>
          <AppText style={styles.label}>{t('input_placeholder.country_code')}</AppText>
          <OptionPicker
            testID="forgot-country-code-picker"
            items={codeOptions}
            selectedValue={countryCode}
            onValueChange={setCountryCode}
            placeholder={`* ${t('country_code')}`}
            prompt={t('country_code')}
            accessibilityLabel={t('input_placeholder.country_code')}
            style={styles.flex}
          />
          {countryCode === OTHER_COUNTRY_CODE && (
            <View style={[CommonStyles.inputContainer, styles.otherCode]}>
              <FormTextInput
                testID="forgot-country-code-other"
                value={countryCodeOther}
                onChangeText={setCountryCodeOther}
                placeholder={t('input_placeholder.country_code')}
                accessibilityLabel={t('input_placeholder.country_code')}
                keyboardType="phone-pad"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => mobileInput.current?.focus()}
                style={CommonStyles.textInputCenter}
              />
            </View>
          )}
        </View>

        <View style={styles.row}>
          <AppText style={styles.label}>{t('input_placeholder.mobile')}</AppText>
          <View style={[CommonStyles.inputContainer, styles.flex, email !== '' && styles.locked]}>
            <FormTextInput
              testID="forgot-mobile"
              refInput={(input) => {
                mobileInput.current = input;
              }}
              value={mobile}
              onChangeText={setMobile}
              editable={email === ''}
              accessibilityLabel={t('input_placeholder.mobile')}
              keyboardType="phone-pad"
              maxLength={mobileMaxLength(countryCode)}
              autoComplete="tel"
              textContentType="telephoneNumber"
              returnKeyType="done"
            />
          </View>
        </View>

        <AppText style={[CommonStyles.textCenter, styles.or]}>{t('or')}</AppText>

        <View style={styles.row}>
          <AppText style={styles.label}>{t('input_placeholder.email_address')}</AppText>
          <View style={[CommonStyles.inputContainer, styles.flex, mobile !== '' && styles.locked]}>
            <FormTextInput
              testID="forgot-email"
              value={email}
              onChangeText={setEmail}
              editable={mobile === ''}
              accessibilityLabel={t('input_placeholder.email_address')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType="done"
            />
          </View>
        </View>

        <View style={[CommonStyles.btnContainer, styles.gap]}>
          <MainButton testID="forgot-submit" label={t('submit')} onPress={submit} />
        </View>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 40 },
  intro: { marginBottom: 24, color: Colors.textColor },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  label: { width: 110, marginRight: 12, color: Colors.textColor },
  otherCode: { width: 90, marginLeft: 12 },
  // a field that cannot take text while the other one holds some
  locked: { opacity: 0.5 },
  or: { marginVertical: 12 },
  gap: { marginTop: 24 },
});
