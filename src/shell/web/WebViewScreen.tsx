import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { FirebaseService } from '../../core/analytics/FirebaseService';
import { webViews } from '../../platform/webview';
import { PageFrame } from '../frame/PageFrame';
import { PageHeader } from '../header/PageHeader';
import { tx } from '../header/text';
import type { DrawerParamList } from '../navigation/types';

/** One web address full-screen below a header with a back button; links inside navigate in place. */
export default function WebViewScreen({ navigation, route }: DrawerScreenProps<DrawerParamList, 'WebView'>) {
  const uri = route.params?.uri ?? '';

  useEffect(() => {
    FirebaseService.setCurrentScreen('webview');
  }, []);

  const { PageWebView } = webViews;
  return (
    <PageFrame hideFooter testID="screen-WebView">
      <PageHeader navigation={navigation} leftButton={{ icon: 'back' }} />
      <PageWebView uri={uri} style={styles.page} accessibilityLabel={tx('_accessibility.web_page')} testID="webview-page" />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
