// The modal settings panel: profile, password and recovery key, display, diagnostics.
import './settings.css';
import { useState } from 'react';
import { Modal } from '../../ui/Modal';
import { DiagnosticsTab } from './DiagnosticsTab';
import { DisplayTab } from './DisplayTab';
import { ProfileTab } from './ProfileTab';
import { SecurityTab } from './SecurityTab';

const TABS = [
  { id: 'profile', caption: 'Profile', Content: ProfileTab },
  { id: 'security', caption: 'Change Password', Content: SecurityTab },
  { id: 'display', caption: 'Display Themes', Content: DisplayTab },
  { id: 'diagnostics', caption: 'Diagnostics', Content: DiagnosticsTab },
] as const;

type TabId = (typeof TABS)[number]['id'];

export function SettingsPanel({ onClose }: { onClose: () => void }) {
  const [tabId, setTabId] = useState<TabId>('profile');
  const tab = TABS.find((candidate) => candidate.id === tabId) ?? TABS[0];

  return (
    <Modal title="⚙️ Settings & Profile" wide>
      <div className="mv-settings-tabs" role="tablist">
        {TABS.map(({ id, caption }) => (
          <button
            key={id}
            type="button"
            role="tab"
            id={`mv-settings-tab-${id}`}
            aria-selected={id === tabId}
            aria-controls="mv-settings-content"
            className="mv-settings-tab"
            onClick={() => setTabId(id)}
          >
            {caption}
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
        <tab.Content />
      </div>
      <button type="button" className="mv-button mv-button-block" onClick={onClose}>
        Close Settings
      </button>
    </Modal>
  );
}
