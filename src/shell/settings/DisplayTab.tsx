// Theme choice and text scale.
import type { MessageDescriptor } from '@lingui/core';
import type { ThemeName } from '../../session';
import { usePreferences } from '../../session';
import { ReminderLeadSetting } from './ReminderLeadSetting';
import { useTexts } from '../../ui/i18n/i18n';

/**
 * One entry for each button, in the order shown. The list is built once, when the module loads, so
 * it holds message descriptors and not finished strings; they are translated during rendering and
 * so follow a change of language. The i18n marks let the message extractor find them.
 */
const THEME_CAPTIONS: { value: ThemeName; caption: MessageDescriptor }[] = [
  {
    value: 'classic',
    caption: /*i18n*/ { id: 'settings.theme.classic', message: 'Classic Warm Theme' },
  },
  {
    value: 'classic-blue',
    caption: /*i18n*/ { id: 'settings.theme.classicBlue', message: 'Classic Blue Theme' },
  },
  { value: 'high-contrast', caption: /*i18n*/ { id: 'settings.theme.dark', message: 'Dark Mode' } },
];

/**
 * Keeps no state of its own: the theme and the text size are read from the preferences and changed
 * through them, so the pressed buttons follow the preferences. The text size button's caption
 * names what a click will do, while aria-pressed tells the present state.
 */
export function DisplayTab() {
  const { i18n } = useTexts();
  const { theme, changeTheme, largeText, toggleLargeText } = usePreferences();
  return (
    <>
      <h3>{i18n._({ id: 'settings.visualTheme', message: 'Visual Theme' })}</h3>
      <div className="mv-settings-stack">
        {THEME_CAPTIONS.map(({ value, caption }) => (
          <button
            key={value}
            type="button"
            aria-pressed={theme === value}
            className={`mv-button mv-button-block${theme === value ? ' mv-button-primary' : ''}`}
            onClick={() => changeTheme(value)}
          >
            {theme === value
              ? i18n._({
                  id: 'settings.theme.active',
                  message: '{theme} (Active)',
                  values: { theme: i18n._(caption) },
                })
              : i18n._(caption)}
          </button>
        ))}
      </div>
      <h3>
        {i18n._({ id: 'settings.accessibilityTextScale', message: 'Accessibility / Text Scale' })}
      </h3>
      <button
        type="button"
        aria-pressed={largeText}
        className={`mv-button mv-button-block${largeText ? ' mv-button-primary' : ''}`}
        onClick={toggleLargeText}
      >
        {largeText
          ? i18n._({ id: 'settings.largeTextOff', message: 'Disable Large Text Mode' })
          : i18n._({ id: 'settings.largeTextOn', message: 'Enable Large Text Mode (125% Zoom)' })}
      </button>
      <ReminderLeadSetting />
    </>
  );
}
