import type { LocaleService } from './types';

export type * from './types';

export const localeService: LocaleService = {
  preferredLanguages() {
    if (typeof navigator === 'undefined') return [];
    const languages = navigator.languages && navigator.languages.length > 0 ? navigator.languages : [navigator.language];
    return languages.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  },
};
