/** One entry of a select list: what the user sees and what the form keeps and sends. */
export interface OptionItem {
  label: string;
  value: string;
}

export type OptionList = OptionItem[];

/** An option list per language, picked with `getLanguageData`. */
export interface LanguageOptions {
  cht: OptionList;
  chs: OptionList;
  eng: OptionList;
}
