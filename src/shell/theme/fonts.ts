/** Font family per text kind and language. An empty name keeps the platform's font for that language. */
export interface LanguageFont {
  cht: string;
  chs: string;
  eng: string;
}

export const Fonts: Record<'TITLE' | 'TEXT_LIGHT' | 'TEXT' | 'TEXT_BOLD', LanguageFont> = {
  TITLE: { cht: '', chs: '', eng: '' },
  TEXT_LIGHT: { cht: '', chs: '', eng: '' },
  TEXT: { cht: '', chs: '', eng: '' },
  TEXT_BOLD: { cht: '', chs: '', eng: '' },
};
