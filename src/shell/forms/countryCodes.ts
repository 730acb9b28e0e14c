import { Translator } from '../../core/i18n';
import { DropdownData } from './DropdownData';
import { DropdownUtil } from './DropdownUtil';
import type { OptionList } from './types';

/** The value of the "other" entry of a country code list: the member types the code instead. */
export const OTHER_COUNTRY_CODE = 'other';

/**
 * The country codes of the registration form data (`mobile_country_code`, per language), then
 * "other"; empty while there is no form data.
 */
export function countryCodeOptions(formData: Record<string, unknown> | null | undefined): OptionList {
  const group = formData?.mobile_country_code;
  if (!group || typeof group !== 'object') return [];
  const map = Translator.getLanguageData(group);
  const others = (Translator.getLanguageData(DropdownData.others) as OptionList | undefined) ?? [];
  const codes = map && typeof map === 'object' ? DropdownUtil.convertData(map as Record<string, unknown>) : [];
  return [...codes, ...others];
}

/**
 * How many characters a mobile field takes for a chosen country code: 8 for Hong Kong, Macau and
 * the codes without a longer rule, 10 for Taiwan (886) and Japan (81), whose numbers have 9 or 10
 * digits, and 12 for mainland China (86) and a typed code ("other").
 */
export function mobileMaxLength(countryCode: string | number | null | undefined): number {
  switch (countryCode == null ? '' : String(countryCode)) {
    case '86':
    case OTHER_COUNTRY_CODE:
      return 12;
    case '886':
    case '81':
      return 10;
    default:
      return 8;
  }
}
