import { createContext, useContext } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { Translator } from '../i18n';
import type { AppDispatch } from './createStore';
import type { RootState } from './types';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/**
 * The language the screen around a component is drawn in, where the screen decides it (a screen
 * out of sight keeps the language it was last drawn in and takes a new one when it comes back, see
 * ScreenLanguage in the shell's navigation); `null` outside such a screen, where the chosen
 * language is followed at once.
 */
export const ScreenLanguageContext = createContext<string | null>(null);

/**
 * The language texts are drawn in (`Translator.locale`: `en`, `zh_Hant`, `zh_Hans`). The component
 * that calls it redraws whenever the chosen language (`settings.language`) changes, so a screen kept
 * in a stack shows the new language when it comes back:
 *
 *   const language = useLanguage();
 *   const title = languageTextOf(item, 'title'); // picked again on every switch
 *
 * Inside a screen out of sight the redraw waits until the screen is in front again: switching the
 * language then redraws only what is on show.
 */
export function useLanguage(): string {
  const screenLanguage = useContext(ScreenLanguageContext);
  useAppSelector((state) => (screenLanguage === null ? state.settings.language : null));
  return Translator.locale;
}
