import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../core/i18n';
import { PageFrame } from '../../shell/frame/PageFrame';
import { PageHeader, type HeaderNavigation } from '../../shell/header/PageHeader';
import { CommonStyles, Images, MainButton } from '../../shell/theme';

export interface FlowPageProps {
  navigation: HeaderNavigation;
  /** the page title, already translated */
  title: string;
  /** the flow's first page: the menu button and the footer bar; later pages go back and hide it */
  first?: boolean;
  submitTestID: string;
  onSubmit: () => void;
  children: ReactNode;
}

/** A page of the password reset flow: its fields over the background, then the Submit button. */
export function FlowPage({ navigation, title, first = false, submitTestID, onSubmit, children }: FlowPageProps) {
  return (
    <PageFrame source={Images.Background} hideFooter={!first}>
      <PageHeader navigation={navigation} title={title} leftButton={{ icon: first ? 'menu' : 'back' }} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {children}
        <View style={[CommonStyles.btnContainer, styles.gap]}>
          <MainButton testID={submitTestID} label={t('submit')} onPress={onSubmit} />
        </View>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 40 },
  gap: { marginTop: 24 },
});
