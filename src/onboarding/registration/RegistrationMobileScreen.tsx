import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { ApiClient, getMemberRegistrationFormData } from '../../api';
import { FirebaseService } from '../../core/analytics';
import { t } from '../../core/i18n';
import { useAppDispatch, useAppSelector, useLanguage } from '../../core/store';
import { showMessage } from '../../shell/dialogs';
import { countryCodeOptions, OTHER_COUNTRY_CODE } from '../../shell/forms/countryCodes';
import { MobileNumberFields, useMobileNumberEntry } from '../../shell/forms/MobileNumberFields';
import { countryCodeSent, mobileNumberProblem, trimEnd } from '../../shell/forms/mobileNumber';
import { PageFrame } from '../../shell/frame/PageFrame';
import { PageHeader } from '../../shell/header/PageHeader';
import { navigateTo } from '../../shell/navigation/navigate';
import type { RegistrationStackParamList } from '../../shell/navigation/types';
import { CommonStyles, Images, MainButton } from '../../shell/theme';

type Props = StackScreenProps<RegistrationStackParamList, 'RegistrationMobile'>;

/** The new member's mobile number, to which the SMS code is sent. */
export default function RegistrationMobileScreen({ navigation }: Props) {
  useLanguage();
  const dispatch = useAppDispatch();
  const formData = useAppSelector((state) => state.appData.memberRegistrationFormData);
  const entry = useMobileNumberEntry();
  const { countryCode, countryCodeOther, mobile } = entry;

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
        <MobileNumberFields
          testID="registration"
          options={countryCodeOptions(formData)}
          entry={entry}
          mobileEditable={countryCode !== ''}
          onSubmitMobile={submit}
        />
        <View style={[CommonStyles.btnContainer, styles.gap]}>
          <MainButton testID="registration-mobile-submit" label={t('submit')} onPress={submit} />
        </View>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 40 },
  gap: { marginTop: 32 },
});
