// The application from the outside in: the session, its processing panel, the
// application-wide shortcuts, the start page (set-up and login on their own, then the router
// with the route table), the notice of a new version, and the page's own yes/no dialog. Routes
// live in the address's fragment: the page itself is always the start page, so a reload on any
// screen (a restore reloads) finds its files both in the desktop host and as a web page served
// with relative asset paths.
import './shell/shell.css';
import { SessionProvider } from './session';
import { GlobalShortcuts } from './shell/GlobalShortcuts';
import { UpdateNotice } from './shell/offline-shell/UpdateNotice';
import { ProcessingPanel } from './shell/processing-panel/ProcessingPanel';
import { StartPage } from './shell/StartPage';
import { StoreNotice } from './shell/StoreNotice';
import { InPageQuestions } from './ui/InPageQuestions';

export function App() {
  return (
    <SessionProvider>
      <StoreNotice />
      <GlobalShortcuts />
      <StartPage />
      <UpdateNotice />
      <ProcessingPanel />
      <InPageQuestions />
    </SessionProvider>
  );
}
