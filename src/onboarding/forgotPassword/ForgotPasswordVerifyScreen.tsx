import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { memberLoginPin, resultCode, type MemberResponse } from '../../api';
import { FirebaseService } from '../../core/analytics';
import { t } from '../../core/i18n';
import { useAppDispatch, useLanguage } from '../../core/store';
import { showMessage } from '../../shell/dialogs';
import { rememberSignIn } from '../../shell/forms/signedIn';
import { VerificationCodeField } from '../../shell/forms/VerificationCodeField';
import type { ForgotPasswordStackParamList } from '../../shell/navigation/types';
import { AppText, Colors, CommonStyles } from '../../shell/theme';
import { checkVerification, refusalOf, wayOf } from './forgotPassword';
import { FlowPage } from './FlowPage';
import { showRefusal } from './refusal';

type Props = StackScreenProps<ForgotPasswordStackParamList, 'ForgotPasswordVerify'>;

/** Signs the member in with the one-time code, then asks for a new password. */
export default function ForgotPasswordVerifyScreen({ navigation, route }: Props) {
  useLanguage();
  const dispatch = useAppDispatch();
  const [vcode, setVcode] = useState('');
  const verify = route.params ?? {};

  useEffect(() => {
    FirebaseService.setCurrentScreen('verify_verification_code');
  }, []);

  const submit = () => {
    Keyboard.dismiss();
    const checked = checkVerification(vcode, verify);
    if (!checked.ok) {
      showMessage('', t(checked.message));
      return;
    }
    dispatch(
      memberLoginPin(checked.value, {
        success: (response: MemberResponse) => {
          rememberSignIn(dispatch, response);
          // signed in and remembered now: going back from the password screen leads to the first screen
          navigation.reset({ index: 1, routes: [{ name: 'ForgotPasswordIndex' }, { name: 'ForgotPasswordResetPassword' }] });
        },
        fail: (response) => showRefusal(refusalOf('verify', wayOf(verify), resultCode(response)), response),
      }),
    );
  };

  return (
    <FlowPage navigation={navigation} title={t('verification')} submitTestID="forgot-verify-submit" onSubmit={submit}>
      <AppText style={[CommonStyles.textCenter, styles.intro]}>{t('_forgot_password_verify_text')}</AppText>
      <VerificationCodeField testID="forgot-verification-code" value={vcode} onChangeText={setVcode} onSubmit={submit} />
    </FlowPage>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: 24, color: Colors.textColor },
});
