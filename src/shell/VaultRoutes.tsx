// The router with the route table: loaded with the vault's first screen, so the first page
// (set-up or login) carries neither.
import { HashRouter } from 'react-router-dom';
import { AppRoutes } from './AppRoutes';
import { RouterEntryNavigation } from './router-entry-navigation';

export default function VaultRoutes() {
  return (
    <HashRouter>
      <RouterEntryNavigation>
        <AppRoutes />
      </RouterEntryNavigation>
    </HashRouter>
  );
}
