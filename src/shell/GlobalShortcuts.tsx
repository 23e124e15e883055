// The application-wide keyboard handler: Ctrl+Shift+I opens and closes the language dialog on
// every screen, set-up and login included.
import { lazy, Suspense, useEffect } from 'react';
import { usePreferences } from '../session';
import { isLanguageShortcut } from './languages';

// Fetched with the first Ctrl+Shift+I: the start page does without it.
const LanguageDialog = lazy(() =>
  import('./LanguageDialog').then((module) => ({ default: module.LanguageDialog })),
);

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

  return isLanguageModalOpen ? (
    <Suspense fallback={null}>
      <LanguageDialog />
    </Suspense>
  ) : null;
}
