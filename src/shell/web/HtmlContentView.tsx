import { useRef } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { Translator } from '../../core/i18n';
import { ScreenMetrics } from '../../core/metrics';
import { openLink } from '../../platform/linking';
import { webViews, type ContentWebViewExtraProps } from '../../platform/webview';
import { tx } from '../header/text';
import { Colors, Fonts, fontFamilyFor } from '../theme';
import { buildHtmlDocument, decideLink, type LinkFlags } from './htmlDocument';
import { PopupBrowser, type PopupBrowserHandle } from './PopupBrowser';

export interface HtmlContentViewProps extends ContentWebViewExtraProps {
  /** the HTML fragment; absent counts as empty */
  html?: string;
  /** width in device units: the screen width less the caller's side margins */
  width?: number;
  /** style sheet text placed at the start of the body */
  css?: string;
  style?: StyleProp<ViewStyle>;
  /** where web links go (the build's flags by default) */
  linkFlags?: LinkFlags;
}

/** The document for the current language's font and platform. */
function documentFor(html: string | undefined, css: string | undefined): string {
  return buildHtmlDocument({
    html,
    css,
    fontName: fontFamilyFor(Fonts.TEXT) ?? '',
    english: Translator.isEng(),
    android: Platform.OS === 'android',
    textColor: Colors.textColor,
  });
}

/**
 * Server HTML in a view as high as its content, so it scrolls with the page. Its web links never
 * navigate the view: they open in its own in-app browser (or the system browser).
 */
export function HtmlContentView({
  html,
  width = ScreenMetrics.Screen_Width,
  css,
  style,
  linkFlags = AppConfig.APP_FUNCTIONS,
  testID,
  ...extraProps
}: HtmlContentViewProps) {
  const browser = useRef<PopupBrowserHandle>(null);

  const onShouldStartLoad = (url: string): boolean => {
    switch (decideLink(url, linkFlags)) {
      case 'load':
        return true;
      case 'in_app_browser':
        browser.current?.open(url);
        return false;
      case 'system_browser':
        void openLink(url);
        return false;
      case 'ignore':
        return false;
    }
  };

  const { ContentWebView } = webViews;
  return (
    <>
      <ContentWebView
        document={documentFor(html, css)}
        width={width}
        style={style}
        onShouldStartLoad={onShouldStartLoad}
        extraProps={extraProps}
        accessibilityLabel={tx('_accessibility.content')}
        testID={testID ?? 'html-content-view'}
      />
      <PopupBrowser ref={browser} />
    </>
  );
}

export default HtmlContentView;
