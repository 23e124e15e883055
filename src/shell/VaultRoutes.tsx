// The router with the route table: loaded with the vault's first screen, so the first page
// (set-up or login) carries neither.
import { HashRouter } from 'react-router-dom';
import { AppRoutes } from './AppRoutes';
import { RouterEntryNavigation } from './router-entry-navigation';

export default function VaultRoutes() {
  return (
    // A navigation draws its screen in the task that made it, not in a transition that waits
    // for the next frame first: the Home button and a tile's click paint a frame sooner.
    <HashRouter useTransitions={false}>
      <RouterEntryNavigation>
        <AppRoutes />
      </RouterEntryNavigation>
    </HashRouter>
  );
}
