import { Translator } from '../../core/i18n';
import { countryCodeOptions, mobileMaxLength } from './countryCodes';
import { serverMessage } from './serverMessage';
import { signedIn } from './signedIn';
import { testStore } from '../../test/testStore';

jest.mock('../../platform/analytics', () => ({
  analyticsService: jest.requireActual('../../platform/analytics/fake').fakeAnalytics(),
}));

afterEach(() => {
  Translator.locale = 'en';
});

describe('countryCodeOptions', () => {
  const codes = { '86': '86', '852': '852', '853': '853' };

  it.each([
    ['en', ['86', '852', '853', 'Other']],
    ['zh_Hant', ['86', '852', '853', '其他']],
  ])('lists the form data codes numerically, then "other" (%s)', (locale, labels) => {
    Translator.locale = locale;
    const options = countryCodeOptions({ mobile_country_code: { eng: codes, cht: codes, chs: codes } });
    expect(options.map((option) => option.label)).toEqual(labels);
    expect(options.at(-1)?.value).toBe('other');
  });

  it.each([[undefined], [null], [{}], [{ mobile_country_code: 'x' }]])('is empty without form data (%j)', (formData) => {
    expect(countryCodeOptions(formData)).toEqual([]);
  });
});

describe('mobileMaxLength', () => {
  it.each<[string | number | null, number]>([
    ['852', 8],
    ['853', 8],
    [852, 8],
    ['86', 12],
    ['other', 12],
    // Taiwan and Japan numbers have up to ten digits and must be typable
    ['886', 10],
    [81, 10],
    ['', 8],
    [null, 8],
    ['44', 8],
  ])('code %j takes %d characters', (code, length) => {
    expect(mobileMaxLength(code)).toBe(length);
  });
});

describe('serverMessage', () => {
  const answer = {
    result: 5,
    message: { eng: 'From the record', cht: '記錄' },
    message_eng: 'From the field',
    message_cht: '欄位',
  };

  it.each([
    ['en', {}, 'From the field'],
    ['zh_Hant', {}, '欄位'],
    ['en', { record: true }, 'From the record'],
    ['zh_Hant', { record: true }, '記錄'],
  ] as const)('%s %j reads %s', (locale, options, text) => {
    Translator.locale = locale;
    expect(serverMessage(answer, options)).toBe(text);
  });

  it('falls back to the field without a record, and is empty without either; a number is shown as text', () => {
    expect(serverMessage({ result: 5, message_eng: 'Field only' }, { record: true })).toBe('Field only');
    expect(serverMessage({ result: 5 }, { record: true })).toBe('');
    expect(serverMessage({ result: 5, message_eng: 7 } as never)).toBe('7');
  });
});

describe('signedIn', () => {
  it.each([
    [{ unread_message_count: '4' }, 4],
    [{}, 0],
  ])('keeps the login, sets the unread count of %j and opens My Account', (answer, unread) => {
    const store = testStore({ unread: 9 });
    const navigation = { navigate: jest.fn() };
    signedIn(store.dispatch, navigation, answer);
    expect(store.getState().settings.keepLogin).toBe(true);
    expect(store.getState().appData.unreadMessageCount).toBe(unread);
    expect(navigation.navigate).toHaveBeenCalledWith('MyAccount', { screen: 'MyAccountIndex', params: undefined, pop: true });
  });
});
