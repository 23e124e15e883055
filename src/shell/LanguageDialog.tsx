/*
 * Draws one button per entry of `LANGUAGES` and marks the one whose code equals the current
 * language. A click changes the preference and starts loading that language's texts, but leaves
 * the dialog open. Escape and the Close button both clear `isLanguageModalOpen`, the flag by which
 * `GlobalShortcuts` mounts this dialog.
 */
import { usePreferences } from '../session';
import { Modal } from '../ui/Modal';
import { loadLanguage, useTexts } from '../ui/i18n/i18n';
import { LANGUAGES } from './languages';

export function LanguageDialog() {
  const { language, changeLanguage, setIsLanguageModalOpen } = usePreferences();
  const { i18n } = useTexts();
  return (
    <Modal
      title={i18n._({ id: 'language.title', message: 'Select Language' })}
      onEscape={() => setIsLanguageModalOpen(false)}
    >
      <div className="mv-language-list">
        {LANGUAGES.map(({ code, caption }) => (
          <button
            key={code}
            type="button"
            lang={code}
            aria-pressed={code === language}
            className={`mv-button mv-button-block mv-language-option${code === language ? ' mv-button-primary' : ''}`}
            onClick={() => {
              // The load is not awaited: the click handler ends at once, and the texts follow when
              // they arrive.
              changeLanguage(code);
              // Every open screen shows the new language's texts once its catalogue is loaded.
              void loadLanguage(code);
            }}
          >
            <span>{caption}</span>
            {code === language && <span aria-hidden="true">✓</span>}
          </button>
        ))}
      </div>
      <button type="button" className="mv-button" onClick={() => setIsLanguageModalOpen(false)}>
        {i18n._({ id: 'common.close', message: 'Close' })}
      </button>
    </Modal>
  );
}
