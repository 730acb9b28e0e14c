import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { t } from '../../core/i18n';
import { PageHeader } from '../../shell/header/PageHeader';
import type { MyAccountStackParamList } from '../../shell/navigation/types';
import { Colors } from '../../shell/theme';

type Props = StackScreenProps<MyAccountStackParamList, 'ChangePassword'>;

/** A page kept in the stack's routes with its header only; passwords change in the forgot-password flow. */
export default function ChangePasswordScreen({ navigation }: Props) {
  return (
    <View style={styles.page}>
      <PageHeader navigation={navigation} title={t('change_password')} leftButton={{ icon: 'back' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundColor },
});
