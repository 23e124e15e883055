// The application from the outside in: the session (with its processing panel), the router,
// the application-wide shortcuts, then the route table.
import './shell/shell.css';
import { BrowserRouter } from 'react-router-dom';
import { SessionProvider } from './session';
import { AppRoutes } from './shell/AppRoutes';
import { GlobalShortcuts } from './shell/GlobalShortcuts';

export function App() {
  return (
    <SessionProvider>
      <BrowserRouter>
        <GlobalShortcuts />
        <AppRoutes />
      </BrowserRouter>
    </SessionProvider>
  );
}
