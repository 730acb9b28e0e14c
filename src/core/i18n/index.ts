import { Translator, type TxKeyPath, type TxValue, type TxValues } from './Translator';

export { Translator };
export { LANGUAGE_FIELDS } from './Translator';
export type { Locale, TxKeyPath, TxValue, TxValues } from './Translator';
export type { Translations } from './en';

/** The text of a key in the active locale (see `Translator.t`). */
export function t<K extends TxKeyPath>(key: K, values?: TxValues): TxValue<K> {
  return Translator.t(key, values);
}
