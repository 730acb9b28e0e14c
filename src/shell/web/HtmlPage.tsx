import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenMetrics } from '../../core/metrics';
import { Colors } from '../theme';
import { PageFrame } from '../frame/PageFrame';
import { PageHeader, type HeaderNavigation } from '../header/PageHeader';
import { HtmlContentView } from './HtmlContentView';

export interface HtmlPageProps {
  navigation: HeaderNavigation;
  /** the page title, already translated */
  title: string;
  /** the HTML to show; absent shows an empty page */
  html?: string;
  /** draw the page inside `PageFrame`, with the footer bar */
  framed?: boolean;
  testID?: string;
}

const SIDE_MARGIN = 10;

/** A page of server HTML (terms, a description) under a header with a back button, scrolling as one. */
export function HtmlPage({ navigation, title, html, framed = false, testID }: HtmlPageProps) {
  const body: ReactNode = (
    <>
      <PageHeader navigation={navigation} title={title} leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={styles.content}>
        <HtmlContentView html={html ?? ''} width={ScreenMetrics.Screen_Width - 2 * SIDE_MARGIN} testID={testID} />
      </ScrollView>
    </>
  );
  return framed ? <PageFrame>{body}</PageFrame> : <View style={styles.page}>{body}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingHorizontal: SIDE_MARGIN, paddingVertical: 16 },
});
