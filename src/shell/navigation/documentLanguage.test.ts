import { Translator } from '../../core/i18n';
import { applyLocale } from './documentLanguage';

const page = globalThis as { document?: { documentElement: { lang: string } } };
const hadDocument = 'document' in page;
const ownDocument = { documentElement: { lang: 'en' } };

beforeAll(() => {
  if (!hadDocument) page.document = ownDocument;
});
afterAll(() => {
  if (!hadDocument) delete page.document;
  Translator.locale = '';
});

describe('applyLocale', () => {
  it.each([
    ['zh_Hant', 'zh-Hant-HK'],
    ['en', 'en'],
    ['zh_Hans', 'zh-Hans'],
    ['', 'en'],
  ])('on the web makes %j the locale and tags the page %s', (locale, tag) => {
    page.document!.documentElement.lang = 'fr';
    applyLocale(locale, 'web');
    expect(Translator.locale).toBe(locale);
    expect(page.document!.documentElement.lang).toBe(tag);
  });

  it('on a phone changes the locale only', () => {
    page.document!.documentElement.lang = 'en';
    applyLocale('zh_Hant', 'ios');
    expect(Translator.locale).toBe('zh_Hant');
    expect(page.document!.documentElement.lang).toBe('en');
  });
});
