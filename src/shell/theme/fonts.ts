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

/**
 * The platform's own text font, as the web build draws the app's text when the table names none
 * (the stack react-native-web gives "System"). A web document that names no font falls back to a
 * serif face, so a document shown in the app names this one.
 */
export const PLATFORM_FONT_STACK = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
