import { getLocales } from 'expo-localization';

import { log } from '../../core/log';
import type { LocaleService } from './types';

export type * from './types';

export const localeService: LocaleService = {
  preferredLanguages() {
    try {
      return getLocales()
        .map((locale) => locale.languageTag)
        .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
    } catch (error) {
      log('preferred languages unavailable', error);
      return [];
    }
  },
};
