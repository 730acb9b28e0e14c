import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { getAppData, setUnreadMessageCount } from '../api/actions';
import { languageTextOf } from '../api/fields';
import { FirebaseService, type ScreenName } from '../core/analytics';
import { AppGlobal } from '../core/AppGlobal';
import { t, type TxKeyPath } from '../core/i18n';
import { ScreenMetrics } from '../core/metrics';
import { unreadCountOf, useAppSelector, useLanguage, type AppStoreType } from '../core/store';
import { PageFrame } from '../shell/frame/PageFrame';
import { PageHeader } from '../shell/header/PageHeader';
import { Images } from '../shell/theme';
import { HtmlContentView } from '../shell/web/HtmlContentView';

/** Inner margin of the scroll area; the page's HTML is the screen's width less twice this. */
const MARGIN = 10;

export interface InformationPageProps {
  /** key of the page title */
  titleKey: TxKeyPath;
  /**
   * field of the app data whose text in the current language is the page's HTML (the field
   * itself, or the field with the language's suffix: `tc` finds `tc_eng` / `tc_cht`)
   */
  field: string;
  /** analytics name reported when the page is created */
  screenName: ScreenName;
  /** draw the footer bar below the page (hidden by default) */
  showFooter?: boolean;
  testID?: string;
}

/**
 * A page of the app data's HTML texts (terms, privacy policy, FAQ, about): the header with its back
 * button and the text in the current language, drawn again when the language changes. A field
 * that is missing or is no text gives an empty page. When the app data has not been fetched in
 * this run (the app started offline), it is asked for once when the page opens.
 */
export function InformationPage({ titleKey, field, screenName, showFooter = false, testID }: InformationPageProps) {
  const store = useStore() as AppStoreType;
  useLanguage();
  const appData = useAppSelector((state) => state.appData.data);

  useEffect(() => {
    FirebaseService.setCurrentScreen(screenName);
    if (!AppGlobal.isFetchedAppData) {
      store.dispatch(
        getAppData({}, { success: (response) => store.dispatch(setUnreadMessageCount(unreadCountOf(response.unread_message_count))) }),
      );
    }
    // reported and asked for once, when the page is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PageFrame source={Images.Background} hideFooter={!showFooter} testID={testID}>
      <PageHeader title={t(titleKey)} leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={styles.content}>
        <HtmlContentView
          html={languageTextOf(appData, field)}
          width={ScreenMetrics.Screen_Width - MARGIN * 2}
          testID={testID ? `${testID}-content` : undefined}
        />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: MARGIN },
});

export default InformationPage;
