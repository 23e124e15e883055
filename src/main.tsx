// The start page: last-resort error reporting first; then the vault handed its store, opened
// from the page's database before anything reads it; then the copy of former section ids before
// the session starts; then the answers to the host and the page platform that must exist once
// per load; then the chosen language's texts; then the application.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { installLastResortErrorReporting } from './platform/last-resort-errors';
import { migrateOldSectionKeys } from './domain/sections';
import { registerCloseTimeBackup } from './shell/close-time-backup';
import { watchInstallOffer } from './shell/header/install-offer';
import { currentLocalStore, openPageStore } from './store/local-store';
import { LANGUAGE_KEY } from './store/storage-keys';
import { loadLanguage } from './ui/i18n/i18n';
import { handVaultStore } from './vault';
import { registerOfflineShell } from './shell/offline-shell/offline-shell';
import './ui/theme.css';

async function start(): Promise<void> {
  installLastResortErrorReporting();
  handVaultStore(currentLocalStore);
  await openPageStore();
  migrateOldSectionKeys();
  registerCloseTimeBackup();
  watchInstallOffer();
  registerOfflineShell();
  await loadLanguage(currentLocalStore.get(LANGUAGE_KEY));

  const rootElement = document.getElementById('root');
  if (rootElement) {
    createRoot(rootElement).render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  }
}

void start();
