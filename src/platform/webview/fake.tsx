import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { ContentWebViewProps, PageWebViewHandle, PageWebViewProps, WebViewService } from './types';

export * from './types';

/** What the fake web views were last given, for tests to read and drive. */
export const fakeWebViews = {
  content: undefined as ContentWebViewProps | undefined,
  page: undefined as PageWebViewProps | undefined,
  backs: 0,
  forwards: 0,
  reset() {
    this.content = undefined;
    this.page = undefined;
    this.backs = 0;
    this.forwards = 0;
  },
};

function record(kind: 'content', props: ContentWebViewProps): void;
function record(kind: 'page', props: PageWebViewProps): void;
function record(kind: 'content' | 'page', props: ContentWebViewProps | PageWebViewProps): void {
  if (kind === 'content') fakeWebViews.content = props as ContentWebViewProps;
  else fakeWebViews.page = props as PageWebViewProps;
}

function ContentWebView(props: ContentWebViewProps) {
  useEffect(() => record('content', props));
  return <View testID={props.testID} style={{ width: props.width }} />;
}

const PageWebView = forwardRef<PageWebViewHandle, PageWebViewProps>(function PageWebView(props, ref) {
  useEffect(() => record('page', props));
  useImperativeHandle(ref, () => ({
    goBack: () => {
      fakeWebViews.backs += 1;
    },
    goForward: () => {
      fakeWebViews.forwards += 1;
    },
  }));
  return <View testID={props.testID ?? 'fake-page-webview'} />;
});

/** In-memory web views: nothing is loaded; props are recorded in `fakeWebViews`. */
export const webViews: WebViewService = { ContentWebView, PageWebView, framesWebPages: true };
