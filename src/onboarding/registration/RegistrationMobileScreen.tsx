import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { ApiClient, getMemberRegistrationFormData } from '../../api';
import { FirebaseService } from '../../core/analytics';
import { t } from '../../core/i18n';
import { useAppDispatch, useAppSelector, useLanguage } from '../../core/store';
import { showMessage } from '../../shell/dialogs';
import { CountryCodeField } from '../../shell/forms/CountryCodeField';
import { countryCodeOptions, mobileMaxLength, OTHER_COUNTRY_CODE } from '../../shell/forms/countryCodes';
import { PHONE_FIELD } from '../../shell/forms/fieldKinds';
import { FormTextInput } from '../../shell/forms/FormTextInput';
import { countryCodeSent, mobileNumberProblem, trimEnd } from '../../shell/forms/mobileNumber';
import { PageFrame } from '../../shell/frame/PageFrame';
import { PageHeader } from '../../shell/header/PageHeader';
import { navigateTo } from '../../shell/navigation/navigate';
import type { RegistrationStackParamList } from '../../shell/navigation/types';
import { AppText, Colors, CommonStyles, Images, MainButton } from '../../shell/theme';

type Props = StackScreenProps<RegistrationStackParamList, 'RegistrationMobile'>;

/** The new member's mobile number, to which the SMS code is sent. */
export default function RegistrationMobileScreen({ navigation }: Props) {
  useLanguage();
  const dispatch = useAppDispatch();
  const formData = useAppSelector((state) => state.appData.memberRegistrationFormData);
  const [countryCode, setCountryCode] = useState('852');
  const [countryCodeOther, setCountryCodeOther] = useState('');
  const [mobile, setMobile] = useState('');
  const mobileInput = useRef<TextInput | null>(null);

  useEffect(() => {
    FirebaseService.setCurrentScreen('registration_verify_mobile');
    if (!formData || Object.keys(formData).length === 0) dispatch(getMemberRegistrationFormData());
    // once, when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    Keyboard.dismiss();
    const number = trimEnd(mobile);
    const problem = mobileNumberProblem(countryCode, countryCodeOther, number);
    if (problem) {
      showMessage('', t(problem));
      return;
    }
    const typedCode = countryCode === OTHER_COUNTRY_CODE ? countryCodeOther.trim() : countryCodeOther;
    ApiClient.sendRegistrationMobileVcode(
      { country_code: countryCodeSent(countryCode, countryCodeOther), mobile: number },
      {
        success: () => {
          showMessage('', t('alert_message.sms_code_sent'));
          navigateTo(navigation, 'RegistrationVerify', { countryCode, countryCodeOther: typedCode, mobile: number });
        },
      },
    );
  };

  return (
    <PageFrame source={Images.Background}>
      <PageHeader navigation={navigation} title={t('registration')} leftButton={{ icon: 'back' }} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <AppText style={styles.label}>{t('input_placeholder.country_code')}</AppText>
        <View style={styles.row}>
          <CountryCodeField
            testID="registration-country-code"
            options={countryCodeOptions(formData)}
            code={countryCode}
            onCodeChange={setCountryCode}
            otherCode={countryCodeOther}
            onOtherCodeChange={setCountryCodeOther}
            placeholder={`* ${t('country_code')}`}
            prompt={t('country_code')}
            nextField={mobileInput}
            otherStyle={styles.otherCode}
            style={styles.flex}
          />
        </View>
        <AppText style={styles.label}>{t('input_placeholder.mobile')}</AppText>
        <View style={CommonStyles.inputContainer}>
          <FormTextInput
            testID="registration-mobile"
            refInput={mobileInput}
            value={mobile}
            onChangeText={setMobile}
            editable={countryCode !== ''}
            maxLength={mobileMaxLength(countryCode)}
            accessibilityLabel={t('input_placeholder.mobile')}
            {...PHONE_FIELD}
            returnKeyType="done"
            onSubmitEditing={submit}
          />
        </View>
        <View style={[CommonStyles.btnContainer, styles.gap]}>
          <MainButton testID="registration-mobile-submit" label={t('submit')} onPress={submit} />
        </View>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 40 },
  label: { marginTop: 12, marginBottom: 4, color: Colors.textColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  otherCode: { width: 130, marginLeft: 12 },
  gap: { marginTop: 32 },
});
