// The application-wide keyboard handler: Ctrl+Shift+I opens and closes the language dialog on
// every screen, set-up and login included.
import { useEffect } from 'react';
import { usePreferences } from '../session';
import { isLanguageShortcut } from './languages';
import { LanguageDialog } from './LanguageDialog';

export function GlobalShortcuts() {
  const { isLanguageModalOpen, setIsLanguageModalOpen } = usePreferences();

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isLanguageShortcut(event)) return;
      event.preventDefault();
      setIsLanguageModalOpen((open) => !open);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [setIsLanguageModalOpen]);

  return isLanguageModalOpen ? <LanguageDialog /> : null;
}
