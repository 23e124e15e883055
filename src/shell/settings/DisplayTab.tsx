// Theme choice and text scale.
import type { ThemeName } from '../../session';
import { usePreferences } from '../../session';
import { ReminderLeadSetting } from './ReminderLeadSetting';

/**
 * The buttons appear in this order. The type rejects a value that is not a ThemeName, but a newly
 * added theme causes no error here and simply has no button until it gets an entry. Captions are
 * free text: 'high-contrast' is offered as Dark Mode.
 */
const THEME_CAPTIONS: { value: ThemeName; caption: string }[] = [
  { value: 'classic', caption: 'Classic Warm Theme' },
  { value: 'classic-blue', caption: 'Classic Blue Theme' },
  { value: 'high-contrast', caption: 'Dark Mode' },
];

/**
 * Holds no state. Theme and text size are read from the preferences and changed by the click
 * itself, with no save step. The active choice is marked by colour, by aria-pressed and, for
 * themes, by words, so it does not depend on colour alone.
 */
export function DisplayTab() {
  const { theme, changeTheme, largeText, toggleLargeText } = usePreferences();
  return (
    <>
      <h3>Visual Theme</h3>
      <div className="mv-settings-stack">
        {THEME_CAPTIONS.map(({ value, caption }) => (
          <button
            key={value}
            type="button"
            aria-pressed={theme === value}
            className={`mv-button mv-button-block${theme === value ? ' mv-button-primary' : ''}`}
            onClick={() => changeTheme(value)}
          >
            {theme === value ? `${caption} (Active)` : caption}
          </button>
        ))}
      </div>
      <h3>Accessibility / Text Scale</h3>
      <button
        type="button"
        aria-pressed={largeText}
        className={`mv-button mv-button-block${largeText ? ' mv-button-primary' : ''}`}
        onClick={toggleLargeText}
      >
        {largeText ? 'Disable Large Text Mode' : 'Enable Large Text Mode (125% Zoom)'}
      </button>
      <ReminderLeadSetting />
    </>
  );
}
