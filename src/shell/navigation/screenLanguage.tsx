import { useIsFocused } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';

import { ScreenLanguageContext, useAppSelector } from '../../core/store';

/**
 * Around a screen kept mounted out of sight (a drawer route left for another): the language its
 * texts are drawn in follows the chosen one while the screen is focused, and stays as it was while
 * it is not, so a language switch redraws only what is on show. The screen takes the new language
 * in the same render that focuses it again, before it is painted.
 */
export function ScreenLanguage({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const language = useAppSelector((state) => state.settings.language);
  const [drawn, setDrawn] = useState(language);
  if (focused && drawn !== language) setDrawn(language);
  return <ScreenLanguageContext.Provider value={focused ? language : drawn}>{children}</ScreenLanguageContext.Provider>;
}

/** For a navigator's `screenLayout`. */
export const screenLanguageLayout = ({ children }: { children: ReactNode }) => <ScreenLanguage>{children}</ScreenLanguage>;
