/**
 * The readers a screen uses for the fields of a server answer: each turns a value of unknown type
 * into its kind, or that kind's empty value ('' / 0 / false / [] / {}), so a missing or odd field
 * never reaches the screen as `undefined`, `[object Object]` or `NaN`.
 *
 *   const name = languageTextOf(store, 'name');          // name_eng / name_cht by the app language
 *   const points = wholeNumberOf(member.bonus);           // "1500" -> 1500, none -> 0
 *   const items = listOf(response.data, readNewsItem);    // no list -> []
 */
import { Translator } from '../core/i18n';
import { textOf } from '../core/records';

export { dateTextOf, flagOf, idOf, isRecord, linkOf, listOf, numberOf, recordOf, textOf, wholeNumberOf } from '../core/records';

/**
 * The text of a field in the app's current language, picked as `Translator.getLanguageData` picks it
 * (`key` + `_eng`/`_cht`/`_chs`, or a language record under `key`); empty when there is none.
 */
export function languageTextOf(data: unknown, key?: string, suffixMode = false, fallbackSuffix?: string): string {
  return textOf(Translator.getLanguageData(data, key, suffixMode, fallbackSuffix));
}
