// The start page: last-resort error reporting first, then the answers to the host and the page
// platform that must exist once per load, then the application.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { installLastResortErrorReporting } from './platform/last-resort-errors';
import { registerCloseTimeBackup } from './shell/close-time-backup';
import { watchInstallOffer } from './shell/header/install-offer';
import { registerOfflineShell } from './shell/offline-shell/offline-shell';
import './ui/theme.css';

installLastResortErrorReporting();
registerCloseTimeBackup();
watchInstallOffer();
registerOfflineShell();

const rootElement = document.getElementById('root');
if (rootElement) {
  createRoot(rootElement).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
