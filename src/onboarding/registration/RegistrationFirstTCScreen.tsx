import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { languageTextOf, textOf } from '../../api/fields';
import { FirebaseService } from '../../core/analytics';
import { t } from '../../core/i18n';
import { ScreenMetrics } from '../../core/metrics';
import { useAppSelector, useLanguage } from '../../core/store';
import { PageFrame } from '../../shell/frame/PageFrame';
import { PageHeader } from '../../shell/header/PageHeader';
import { navigateTo } from '../../shell/navigation/navigate';
import type { RegistrationStackParamList } from '../../shell/navigation/types';
import { AppText, Colors, CommonStyles, Images, MainButton } from '../../shell/theme';
import { HtmlContentView } from '../../shell/web/HtmlContentView';
import { signUpTypeOf } from './signUp';

type Props = StackScreenProps<RegistrationStackParamList, 'RegistrationFirstTC'>;

/** Side margin of the terms; their HTML is the screen's width less twice this. */
const MARGIN = 20;

/** The registration terms, passed on both paths: Confirm leads on by the path's type. */
export default function RegistrationFirstTCScreen({ navigation, route }: Props) {
  useLanguage();
  const appData = useAppSelector((state) => state.appData.data);
  const type = signUpTypeOf(route.params);

  useEffect(() => {
    FirebaseService.setCurrentScreen('registration');
  }, []);

  const confirm = () => {
    if (type === 'first_time_login') navigateTo(navigation, 'FirstTimeLoginIndex');
    else navigateTo(navigation, 'RegistrationMobile', { type });
  };

  return (
    <PageFrame source={Images.Background2}>
      <PageHeader navigation={navigation} title={t('registration')} leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.heading}>{t('terms_and_conditions')}</AppText>
        <AppText style={styles.updated}>{`${t('last_update_on')} ${textOf(appData.tc_registration_update_date)}`}</AppText>
        <HtmlContentView
          html={languageTextOf(appData, 'tc_registration')}
          width={ScreenMetrics.Screen_Width - MARGIN * 2}
          testID="registration-terms-content"
        />
      </ScrollView>
      <View style={CommonStyles.divider} />
      <View style={styles.buttons}>
        <MainButton testID="registration-terms-cancel" label={t('cancel')} onPress={() => navigation.goBack()} style={styles.button} />
        <MainButton testID="registration-terms-confirm" label={t('confirm')} onPress={confirm} style={styles.button} />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: MARGIN, paddingVertical: 16 },
  heading: { fontSize: 18, fontWeight: 'bold', color: Colors.textColor, marginBottom: 6 },
  updated: { color: Colors.textGray, marginBottom: 12 },
  buttons: { flexDirection: 'row', paddingHorizontal: MARGIN, paddingVertical: 12, gap: 16 },
  button: { flex: 1 },
});
