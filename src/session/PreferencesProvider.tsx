// How the application looks and speaks: the stored appearance, applied to the page, and the
// language dialog's state.
import type { ReactNode } from 'react';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { readDisplaySettings, storeLanguage, storeLargeText, storeTheme } from '../store';
import { applyAppearance } from './appearance';
import { PreferencesContext } from './session-context';
import type { PreferencesValue, ThemeName } from './session-types';

/**
 * The stored settings are read once, at the first render, and only seed the three states. From
 * then on the state decides what shows, and each change is written to the store beside it.
 */
export function PreferencesProvider({ children }: { children: ReactNode }) {
  const [stored] = useState(readDisplaySettings);
  const [theme, setTheme] = useState(stored.theme);
  const [largeText, setLargeText] = useState(stored.largeText);
  const [language, setLanguage] = useState(stored.language);
  const [isLanguageModalOpen, setIsLanguageModalOpen] = useState(false);

  // A layout effect runs before the browser paints, so the first frame already has the stored
  // theme and text size.
  useLayoutEffect(() => applyAppearance(theme, largeText), [theme, largeText]);

  const changeTheme = useCallback((name: ThemeName) => {
    setTheme(name);
    storeTheme(name);
  }, []);

  // Leaving high contrast leads to 'classic' whatever came before: 'classic-blue' becomes
  // 'high-contrast', then 'classic'.
  const toggleHighContrast = useCallback(
    () => changeTheme(theme === 'high-contrast' ? 'classic' : 'high-contrast'),
    [theme, changeTheme],
  );

  // State and store both get the negation of the same rendered value, so they agree; the
  // dependency on largeText renews that value after each toggle.
  const toggleLargeText = useCallback(() => {
    setLargeText(!largeText);
    storeLargeText(!largeText);
  }, [largeText]);

  const changeLanguage = useCallback((code: string) => {
    setLanguage(code);
    storeLanguage(code);
  }, []);

  const preferences = useMemo<PreferencesValue>(
    () => ({
      highContrast: theme === 'high-contrast',
      theme,
      largeText,
      language,
      isLanguageModalOpen,
      setIsLanguageModalOpen,
      changeLanguage,
      toggleHighContrast,
      changeTheme,
      toggleLargeText,
    }),
    [
      theme,
      largeText,
      language,
      isLanguageModalOpen,
      changeLanguage,
      toggleHighContrast,
      changeTheme,
      toggleLargeText,
    ],
  );
  return <PreferencesContext.Provider value={preferences}>{children}</PreferencesContext.Provider>;
}
