import { Translator } from '../../core/i18n';
import { setPageLanguage } from '../../platform/page';
import { applyLocale } from './documentLanguage';

jest.mock('../../platform/page', () => ({ setPageLanguage: jest.fn() }));

afterAll(() => {
  Translator.locale = '';
});

describe('applyLocale', () => {
  it.each([
    ['zh_Hant', 'zh-Hant-HK'],
    ['en', 'en'],
    ['zh_Hans', 'zh-Hans'],
    ['', 'en'],
  ])('makes %j the locale and tags the page %s', (locale, tag) => {
    jest.mocked(setPageLanguage).mockClear();
    applyLocale(locale);
    expect(Translator.locale).toBe(locale);
    expect(setPageLanguage).toHaveBeenCalledWith(tag);
  });
});
