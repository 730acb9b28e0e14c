import type { TxKeyPath } from '../../core/i18n';
import { OTHER_COUNTRY_CODE } from './countryCodes';
import { Validator } from './Validator';

/** A typed value without the blanks at its end (a space after a number, a keyboard's suggestion). */
export function trimEnd(value: string): string {
  return value.replace(/\s+$/, '');
}

/** The code a request sends as `country_code`: the typed one for "other", else the chosen one. */
export function countryCodeSent(countryCode: string, countryCodeOther: string): string {
  return countryCode === OTHER_COUNTRY_CODE ? countryCodeOther.trim() : countryCode;
}

/**
 * The checks of a mobile number with its country code, in their order: a chosen code, a typed
 * code for "other" and then digits only, otherwise the code's own rule. The message of the
 * first failure, or null when the number may be sent. The number is taken as given: trim first.
 */
export function mobileNumberProblem(countryCode: string, countryCodeOther: string, mobile: string): TxKeyPath | null {
  if (!countryCode) return 'alert_message.please_select_country_code';
  if (countryCode === OTHER_COUNTRY_CODE) {
    if (!countryCodeOther.trim()) return 'alert_message.please_enter_country_code';
    if (!Validator.isNumber(mobile)) return 'alert_message.please_enter_a_valid_mobile_number';
    return null;
  }
  if (!Validator.isValidMobile(mobile, countryCode)) return 'alert_message.please_enter_a_valid_mobile_number';
  return null;
}
