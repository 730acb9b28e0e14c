import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { FirebaseService } from '../../core/analytics';
import { t } from '../../core/i18n';
import { useLanguage } from '../../core/store';
import { PageFrame } from '../../shell/frame/PageFrame';
import { PageHeader } from '../../shell/header/PageHeader';
import { navigateTo } from '../../shell/navigation/navigate';
import type { RegistrationStackParamList } from '../../shell/navigation/types';
import { Images, MainButton } from '../../shell/theme';

type Props = StackScreenProps<RegistrationStackParamList, 'RegistrationIndex'>;

/** The choice between activating a shop membership and registering as a new fan; both pass the terms. */
export default function RegistrationIndexScreen({ navigation }: Props) {
  useLanguage();

  useEffect(() => {
    FirebaseService.setCurrentScreen('registration_index');
  }, []);

  return (
    <PageFrame source={Images.Background2}>
      <PageHeader navigation={navigation} title={t('_title.registration')} leftButton={{ icon: 'menu' }} />
      <View style={styles.content}>
        <MainButton
          testID="registration-first-time-login"
          label={t('_registration.sorvia_member_first_time_login')}
          onPress={() => navigateTo(navigation, 'RegistrationFirstTC', { type: 'first_time_login' })}
        />
        <View style={styles.gap} />
        <MainButton
          testID="registration-register-as-fan"
          label={t('_registration.non_member_register_as_fan')}
          onPress={() => navigateTo(navigation, 'RegistrationFirstTC', { type: 'register' })}
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
  gap: { height: 55 },
});
