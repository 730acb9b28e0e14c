/**
 * Stateless checks of single input values. None of them trims: callers remove trailing
 * blanks first where the form asks for it.
 */

const NUMBER = /^\d+$/;
const USER_NAME = /^[a-zA-Z0-9]{4,}$/;
const PASSWORD = /^[A-Za-z0-9]{6,12}$/;
const ID_NUMBER = /^[a-zA-Z]\d{4}$/;
const NAME = /^[\u4e00-\u9fa5a-zA-Z\s]+$/;
const CHINESE_NAME = /^[\u4e00-\u9fa5]+$/;
const ENGLISH_NAME = /^[a-zA-Z\s]+$/;
const DAY_FORMAT = /^([12]\d{3}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]))$/;

const MOBILE_HK_MO = /^(1|2|3|4|5|6|7|8|9)\d{7}$/;
const MOBILE_CN = /^(1)\d{10}$/;
const MOBILE_TW_JP = /^\d{9,10}$/;
const MOBILE_DEFAULT = /^((1|2|3|4|5|6|7|8|9)\d{7}|861\d{10})$/;

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

function mobileRule(countryCode: string | number | null | undefined): RegExp {
  switch (countryCode == null ? '' : String(countryCode)) {
    case '852':
    case '853':
      return MOBILE_HK_MO;
    case '86':
      return MOBILE_CN;
    case '886':
    case '81':
      return MOBILE_TW_JP;
    default:
      return MOBILE_DEFAULT;
  }
}

export const Validator = {
  isNumber(value: string): boolean {
    return NUMBER.test(value);
  },

  isValidUserName(value: string): boolean {
    return USER_NAME.test(value);
  },

  isValidPassword(value: string): boolean {
    return PASSWORD.test(value);
  },

  isValidIdNumber(value: string): boolean {
    return ID_NUMBER.test(value);
  },

  isValidName(value: string): boolean {
    return NAME.test(value);
  },

  isValidChineseName(value: string): boolean {
    return CHINESE_NAME.test(value);
  },

  isValidEnglishName(value: string): boolean {
    return ENGLISH_NAME.test(value);
  },

  /** The rule depends on the country code, given as text or number ("852" and 852 alike). */
  isValidMobile(mobile: string, countryCode?: string | number | null): boolean {
    return mobileRule(countryCode).test(mobile);
  },

  /** Checked lower-cased, so an address typed in capitals passes. */
  isValidEmail(value: unknown): boolean {
    return EMAIL.test(String(value).toLowerCase());
  },

  /** YYYY-MM-DD with a plausible month and day; the month's length is not checked. */
  isValidDayFormat(value: string): boolean {
    return DAY_FORMAT.test(value);
  },
};

export default Validator;
