import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { Locale } from '../../core/i18n';

/** The language tag of a locale for the web page, so that screen readers speak it in its language. */
const PAGE_LANGUAGE: Record<Locale, string> = {
  en: 'en',
  zh_Hant: 'zh-Hant-HK',
  zh_Hans: 'zh-Hans',
};

interface PageRoot {
  document?: { documentElement?: { lang: string } };
}

/** Web: keeps the page's language tag at the app's locale (the built page says "en" whatever the language). */
export function useDocumentLanguage(locale: string): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const root = (globalThis as PageRoot).document?.documentElement;
    if (root) root.lang = locale in PAGE_LANGUAGE ? PAGE_LANGUAGE[locale as Locale] : PAGE_LANGUAGE.en;
  }, [locale]);
}
