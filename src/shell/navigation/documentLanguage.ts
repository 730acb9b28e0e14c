import { useEffect } from 'react';

import type { Locale } from '../../core/i18n';
import { setPageLanguage } from '../../platform/page';

/** The language tag of a locale for the web page, so that screen readers speak it in its language. */
const PAGE_LANGUAGE: Record<Locale, string> = {
  en: 'en',
  zh_Hant: 'zh-Hant-HK',
  zh_Hans: 'zh-Hans',
};

/** Keeps the web page's language tag at the app's locale (the built page says "en" whatever the language). */
export function useDocumentLanguage(locale: string): void {
  useEffect(() => {
    setPageLanguage(locale in PAGE_LANGUAGE ? PAGE_LANGUAGE[locale as Locale] : PAGE_LANGUAGE.en);
  }, [locale]);
}
