// The header bar over every vault screen: navigation, backup and restore, the emergency kit,
// settings, install (web build only) and the lock; below 992 px the entries fold into a menu.
import './header.css';
import type { LucideIcon } from 'lucide-react';
import {
  Calculator,
  CalendarClock,
  DatabaseBackup,
  FolderOpen,
  Lock,
  Menu,
  MonitorDown,
  Printer,
  Settings,
  Upload,
  X,
} from 'lucide-react';
import type { ChangeEvent } from 'react';
import { useRef, useState, useSyncExternalStore } from 'react';
import { NavLink, useNavigate } from 'react-router-dom';
import { useCredentials, useProcessingPanel } from '../../session';
import { BACKUP_FILE_EXTENSION } from '../../store';
import { useBackupSecretDialog } from '../backup/backup-secret-request';
import { backupFeedback } from '../backup/backup-feedback';
import { createManualBackup, restoreBackup } from '../../session';
import { SettingsPanel } from '../settings/SettingsPanel';
import { EmergencyKitDialog } from './EmergencyKitDialog';
import { acceptInstallOffer, hasInstallOffer, subscribeToInstallOffer } from './install-offer';
import { paths } from '../../ui/routes';
import { useTexts } from '../../ui/i18n/i18n';

/**
 * `to` decides how an entry is drawn: with it the entry becomes a NavLink and `act` is never
 * called, without it a button that runs `act`. The caption also serves as the React key, so two
 * entries in the list must not share one.
 */
interface HeaderEntry {
  caption: string;
  Icon: LucideIcon;
  /** A route, shown as a link, or an action. */
  to?: string;
  act?: () => void;
  /**
   * Appended to the class name: 'kit' gives `mv-header-entry mv-header-entry-kit`, while an entry
   * without a tone keeps `mv-header-entry` alone.
   */
  tone?: 'danger' | 'kit';
}

/**
 * One `entries` list is drawn twice, in the bar and in the folded menu, so an entry added to it
 * shows up in both. The file input, the settings panel and the dialogs are rendered outside the
 * menu, because choosing an entry unmounts the menu and would take them with it.
 */
export function AppHeader() {
  const { i18n } = useTexts();
  const { logout } = useCredentials();
  const panel = useProcessingPanel();
  const navigate = useNavigate();
  const [menuOpen, setMenuOpen] = useState(false);
  const menuButton = useRef<HTMLButtonElement>(null);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [kitOpen, setKitOpen] = useState(false);
  // Held in state through a callback ref: null on the first render, then the input element once it
  // is mounted. The Restore entry reads it when clicked, and its optional call does nothing while
  // it is still null.
  const [restoreChooser, setRestoreChooser] = useState<HTMLInputElement | null>(null);
  // Subscribing makes the header render again when the offer changes, so the Install entry comes
  // and goes without a reload.
  const installOffered = useSyncExternalStore(subscribeToInstallOffer, hasInstallOffer);
  const backupSecret = useBackupSecretDialog();

  // The input is kept in `chooser` because it is needed again after the await. Progress messages
  // of the restore go straight to `startProcessing`, and the panel is stopped once, at the end.
  async function restoreChosenFile(event: ChangeEvent<HTMLInputElement>) {
    const chooser = event.target;
    try {
      // With nothing selected, `files?.[0]` is undefined and is passed on as such; this handler
      // makes no check of its own.
      await restoreBackup(chooser.files?.[0], {
        unlockForeignBackup: backupSecret.unlockForeignBackup,
        progress: panel.startProcessing,
      });
    } finally {
      // In `finally`, so the panel also goes away when the restore rejects. Clearing the value
      // from code fires no change event, so it does not start this handler again.
      panel.stopProcessing();
      // So that the same file can be chosen again at once.
      chooser.value = '';
    }
  }

  // Rebuilt on each render, so the captions follow the current language and the actions see the
  // current state. The order here is the order on screen.
  const entries: HeaderEntry[] = [
    {
      caption: i18n._({ id: 'header.calculators', message: 'Financial Calculators' }),
      Icon: Calculator,
      to: paths.calculators(),
    },
    {
      caption: i18n._({ id: 'header.documents', message: 'Document Gallery' }),
      Icon: FolderOpen,
      to: paths.documentIndex(),
    },
    {
      caption: i18n._({ id: 'header.expiryTracker', message: 'Expiry Tracker' }),
      Icon: CalendarClock,
      to: paths.expiryTracker(),
    },
    {
      caption: i18n._({ id: 'header.backup', message: 'Backup' }),
      Icon: DatabaseBackup,
      // `void` drops the promise, since `act` returns nothing and no caller waits for the backup.
      act: () => void createManualBackup(backupFeedback(panel)),
    },
    {
      caption: i18n._({ id: 'header.restore', message: 'Restore' }),
      Icon: Upload,
      // Opens the file picker of the hidden input. Browsers allow this only as part of a user's
      // action, so keep the call directly in the click, with no await before it.
      act: () => restoreChooser?.click(),
    },
    {
      caption: i18n._({ id: 'header.emergencyKit', message: 'Print Emergency Kit' }),
      Icon: Printer,
      act: () => setKitOpen(true),
      tone: 'kit',
    },
    {
      caption: i18n._({ id: 'header.settings', message: 'Settings & Profile' }),
      Icon: Settings,
      act: () => setSettingsOpen(true),
    },
    ...(installOffered
      ? [
          {
            caption: i18n._({ id: 'header.install', message: 'Install App' }),
            Icon: MonitorDown,
            act: () => void acceptInstallOffer(),
          },
        ]
      : []),
    {
      caption: i18n._({ id: 'header.lock', message: 'Lock App' }),
      Icon: Lock,
      act: logout,
      tone: 'danger' as const,
    },
  ];

  // A plain function called from `map`, not a component: the key therefore sits on the link or
  // button it returns. Both navigation areas use it, so a change here affects the wide bar and the
  // narrow menu alike.
  function renderEntry({ caption, Icon, to, act, tone }: HeaderEntry) {
    const className = `mv-header-entry${tone ? ` mv-header-entry-${tone}` : ''}`;
    const content = (
      <>
        <Icon size={16} aria-hidden="true" />
        <span>{caption}</span>
      </>
    );
    // Choosing an entry closes the narrow menu first, then acts.
    return to ? (
      <NavLink key={caption} to={to} className={className} onClick={() => setMenuOpen(false)}>
        {content}
      </NavLink>
    ) : (
      <button
        key={caption}
        type="button"
        className={className}
        onClick={() => {
          // The menu entry disappears with the menu: the keyboard waits on the menu button, so a
          // dialog the entry opens gives the focus back there when it closes.
          if (menuOpen) menuButton.current?.focus();
          // In the wide bar with the menu closed this changes nothing, and the focus stays on the
          // button that was pressed.
          setMenuOpen(false);
          act?.();
        }}
      >
        {content}
      </button>
    );
  }

  return (
    <header className="mv-header">
      <div className="mv-header-bar">
        <button
          type="button"
          className="mv-header-title"
          onClick={() => {
            // Navigation does not reset this component's state while the header stays mounted, so
            // the menu has to be closed explicitly or it would stay open over the home page.
            setMenuOpen(false);
            navigate(paths.home());
          }}
        >
          {i18n._({ id: 'header.home', message: '🔒 Merivane Home Page' })}
        </button>
        <nav
          className="mv-header-entries"
          aria-label={i18n._({ id: 'header.mainNavigation', message: 'Main' })}
        >
          {entries.map(renderEntry)}
        </nav>
        <button
          ref={menuButton}
          type="button"
          className="mv-header-menu-button"
          aria-expanded={menuOpen}
          aria-controls="mv-header-menu"
          aria-label={
            menuOpen
              ? i18n._({ id: 'header.closeMenu', message: 'Close menu' })
              : i18n._({ id: 'header.openMenu', message: 'Open menu' })
          }
          onClick={() => setMenuOpen((open) => !open)}
        >
          {menuOpen ? <X aria-hidden="true" /> : <Menu aria-hidden="true" />}
        </button>
      </div>
      {menuOpen && (
        <nav
          id="mv-header-menu"
          className="mv-header-menu"
          aria-label={i18n._({ id: 'header.menu', message: 'Menu' })}
          onKeyDown={(event) => {
            // Escape folds the menu and leaves the keyboard on the button that opened it.
            if (event.key !== 'Escape') return;
            // Key presses bubble up from the entries, so Escape is noticed only while the focus is
            // inside the menu. The menu button lies outside it and outlives it; without the move,
            // the focus would be lost with the removed entry.
            setMenuOpen(false);
            menuButton.current?.focus();
          }}
        >
          {entries.map(renderEntry)}
        </nav>
      )}
      <input
        ref={setRestoreChooser}
        type="file"
        accept={BACKUP_FILE_EXTENSION}
        hidden
        aria-label={i18n._({ id: 'setup.restoreFile', message: 'Backup file to restore' })}
        onChange={restoreChosenFile}
      />
      {settingsOpen && <SettingsPanel onClose={() => setSettingsOpen(false)} />}
      {kitOpen && <EmergencyKitDialog onClose={() => setKitOpen(false)} />}
      {backupSecret.dialog}
    </header>
  );
}
