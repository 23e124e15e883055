// The application from the outside in: the session (with its processing panel), the router,
// the application-wide shortcuts, then the route table and the notice of a new version, and the
// page's own yes/no dialog. Routes
// live in the address's fragment: the page itself is always the start page, so a reload on any
// screen (a restore reloads) finds its files both in the desktop host and as a web page served
// with relative asset paths.
import './shell/shell.css';
import { HashRouter } from 'react-router-dom';
import { SessionProvider } from './session';
import { AppRoutes } from './shell/AppRoutes';
import { GlobalShortcuts } from './shell/GlobalShortcuts';
import { UpdateNotice } from './shell/offline-shell/UpdateNotice';
import { StoreNotice } from './shell/StoreNotice';
import { InPageQuestions } from './ui/InPageQuestions';

export function App() {
  return (
    <SessionProvider>
      <HashRouter>
        <StoreNotice />
        <GlobalShortcuts />
        <AppRoutes />
        <UpdateNotice />
      </HashRouter>
      <InPageQuestions />
    </SessionProvider>
  );
}
