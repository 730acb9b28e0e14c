import { countryCodeSent, mobileNumberProblem, trimEnd } from './mobileNumber';

describe('mobileNumberProblem', () => {
  it.each([
    ['', '', '61234567', 'alert_message.please_select_country_code'],
    ['other', '  ', '61234567', 'alert_message.please_enter_country_code'],
    ['other', '44', '', 'alert_message.please_enter_a_valid_mobile_number'],
    ['other', '44', '+447700900', 'alert_message.please_enter_a_valid_mobile_number'],
    ['other', '44', '7700900123', null],
    ['852', '', '61234567', null],
    ['852', '', '612345678', 'alert_message.please_enter_a_valid_mobile_number'],
    ['852', '', '', 'alert_message.please_enter_a_valid_mobile_number'],
    ['86', '', '13812345678', null],
    ['886', '', '912345678', null],
  ])('code %j, typed %j, number %j: %j', (code, other, mobile, problem) => {
    expect(mobileNumberProblem(code, other, mobile)).toBe(problem);
  });

  it('sends the typed code for "other" without its blanks, else the chosen one; trims only the end of a number', () => {
    expect(countryCodeSent('other', ' 44 ')).toBe('44');
    expect(countryCodeSent('852', '44')).toBe('852');
    expect(trimEnd(' 6123 4567 \t')).toBe(' 6123 4567');
  });
});
