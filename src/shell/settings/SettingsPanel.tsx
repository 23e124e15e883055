// The modal settings panel: profile, password and recovery key, display, diagnostics.
import './settings.css';
import type { KeyboardEvent } from 'react';
import { Suspense, useRef, useState } from 'react';
import { Modal } from '../../ui/Modal';
import { preloadable } from '../../ui/preloadable';
import { DiagnosticsTab } from './DiagnosticsTab';
import { DisplayTab } from './DisplayTab';
import { ProfileTab } from './ProfileTab';
import { RecentlyDeletedTab } from './RecentlyDeletedTab';
import { SecurityTab } from './SecurityTab';
import { useTexts } from '../../ui/i18n/i18n';

// Import and export bring their file readers and writers, loaded when their tab is first shown.
const ImportTab = preloadable(() => import('./ImportTab').then((module) => module.ImportTab));
const ExportTab = preloadable(() => import('./ExportTab').then((module) => module.ExportTab));

const TABS = [
  {
    id: 'profile',
    caption: /*i18n*/ { id: 'settings.tab.profile', message: 'Profile' },
    Content: ProfileTab,
  },
  {
    id: 'security',
    caption: /*i18n*/ { id: 'settings.tab.security', message: 'Change Password' },
    Content: SecurityTab,
  },
  {
    id: 'display',
    caption: /*i18n*/ { id: 'settings.tab.display', message: 'Display Themes' },
    Content: DisplayTab,
  },
  {
    id: 'deleted',
    caption: /*i18n*/ { id: 'settings.tab.deleted', message: 'Recently deleted' },
    Content: RecentlyDeletedTab,
  },
  {
    id: 'import',
    caption: /*i18n*/ { id: 'settings.tab.import', message: 'Import' },
    Content: ImportTab.Component,
  },
  {
    id: 'export',
    caption: /*i18n*/ { id: 'settings.tab.export', message: 'Export' },
    Content: ExportTab.Component,
  },
  {
    id: 'diagnostics',
    caption: /*i18n*/ { id: 'settings.tab.diagnostics', message: 'Diagnostics' },
    Content: DiagnosticsTab,
  },
] as const;

type TabId = (typeof TABS)[number]['id'];

/** The tab an arrow, Home or End key moves to from tab `index`, or undefined for other keys. */
function tabIndexForKey(key: string, index: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % TABS.length;
    case 'ArrowLeft':
      return (index - 1 + TABS.length) % TABS.length;
    case 'Home':
      return 0;
    case 'End':
      return TABS.length - 1;
    default:
      return undefined;
  }
}

export function SettingsPanel({ onClose }: { onClose: () => void }) {
  const { i18n } = useTexts();
  const [tabId, setTabId] = useState<TabId>('profile');
  const tab = TABS.find((candidate) => candidate.id === tabId) ?? TABS[0];
  const tabButtons = useRef<(HTMLButtonElement | null)[]>([]);

  // The tab list is one stop for Tab; the arrow keys move between tabs and show each at once.
  function onTabKeyDown(event: KeyboardEvent<HTMLButtonElement>, index: number) {
    const next = tabIndexForKey(event.key, index);
    const target = next === undefined ? undefined : TABS[next];
    if (next === undefined || !target) return;
    event.preventDefault();
    setTabId(target.id);
    tabButtons.current[next]?.focus();
  }

  return (
    <Modal
      title={i18n._({ id: 'settings.settingsProfile', message: '⚙️ Settings & Profile' })}
      wide
    >
      <div
        className="mv-settings-tabs"
        role="tablist"
        aria-label={i18n._({ id: 'settings.settings', message: 'Settings' })}
      >
        {TABS.map(({ id, caption }, index) => (
          <button
            key={id}
            ref={(button) => {
              tabButtons.current[index] = button;
            }}
            type="button"
            role="tab"
            id={`mv-settings-tab-${id}`}
            aria-selected={id === tabId}
            aria-controls="mv-settings-content"
            tabIndex={id === tabId ? 0 : -1}
            className="mv-settings-tab"
            onClick={() => setTabId(id)}
            onKeyDown={(event) => onTabKeyDown(event, index)}
          >
            {i18n._(caption)}
          </button>
        ))}
      </div>
      {/* Keyed by tab: each visit starts afresh, dropping typed input, messages and results. */}
      <div
        key={tab.id}
        id="mv-settings-content"
        role="tabpanel"
        aria-labelledby={`mv-settings-tab-${tab.id}`}
        className="mv-settings-content"
      >
        <Suspense fallback={<div aria-busy="true" />}>
          <tab.Content />
        </Suspense>
      </div>
      <button type="button" className="mv-button mv-button-block" onClick={onClose}>
        {i18n._({ id: 'settings.closeSettings', message: 'Close Settings' })}
      </button>
    </Modal>
  );
}
