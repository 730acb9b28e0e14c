/**
 * The readers a screen uses for the fields of a server answer: each turns a value of unknown type
 * into its kind, or that kind's empty value ('' / 0 / false / [] / {}), so a missing or odd field
 * never reaches the screen as `undefined`, `[object Object]` or `NaN`.
 *
 *   const name = languageTextOf(store, 'name');          // name_eng / name_cht by the app language
 *   const points = wholeNumberOf(member.bonus);           // "1500" -> 1500, none -> 0
 *   const items = listOf(response.data, readNewsItem);    // no list -> [] (readers in records.ts)
 */
import { LANGUAGE_FIELDS, Translator } from '../core/i18n';
import { isRecord, textOf } from '../core/records';

export { dateTextOf, flagOf, idOf, isRecord, linkOf, listOf, numberOf, recordOf, textOf, wholeNumberOf } from '../core/records';

/**
 * The text of a field in the app's current language, picked as `Translator.getLanguageData` picks it
 * (`key` + `_eng`/`_cht`/`_chs`, or a language record under `key`); empty when there is none.
 */
export function languageTextOf(data: unknown, key?: string, suffixMode = false, fallbackSuffix?: string): string {
  return textOf(Translator.getLanguageData(data, key, suffixMode, fallbackSuffix));
}

type Suffix = 'eng' | 'cht' | 'chs';

/** A field by language as the server sends it: `title_eng`, `title_cht`, `title_chs`. */
export type LanguageFields<K extends string> = { [F in `${K}_${Suffix}`]: string };

/**
 * The language variants of fields, as texts under the suffixed names, whichever form the server
 * used: the suffixed fields, a language record under the plain name (`{ eng, cht }`), or one plain
 * text for every language. Each variant is what `languageTextOf(record, key)` picks in that language.
 */
export function languageFieldsOf<K extends string>(data: unknown, ...keys: K[]): LanguageFields<K> {
  const record = isRecord(data) ? data : {};
  const out: Record<string, string> = {};
  for (const key of keys) {
    const plain: unknown = record[key];
    for (const { suffix, recordKeys } of Object.values(LANGUAGE_FIELDS)) {
      let text: string;
      if (!Object.prototype.hasOwnProperty.call(record, key)) text = textOf(record[key + suffix]);
      else if (isRecord(plain)) text = textOf(plain[recordKeys.find((name) => Object.prototype.hasOwnProperty.call(plain, name)) ?? '']);
      else text = textOf(plain);
      out[key + suffix] = text;
    }
  }
  return out as LanguageFields<K>;
}
