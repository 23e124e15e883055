// What the start page shows: the set-up and login screens on their own, without the router;
// the router and the vault's screens from the first route that needs an open vault on, kept
// from then on (a lock or a reset inside them goes through the router's own routes).
import { Suspense, useState } from 'react';
import { useCredentials } from '../session';
import { EntryRedirect, useRoutePath } from '../ui/entry-navigation';
import { paths, ROUTES } from '../ui/routes';
import { LoginScreen } from './login/LoginScreen';
import { setupScreen } from './setup/setup-screen';
import { VaultRoutes } from './vault-screens';

type StartRoute = 'setup' | 'login' | 'to-setup' | 'to-login' | 'vault';

/** The set-up and login routes show their screens; another route asks for an open vault. */
export function startRouteAt(
  path: string,
  { isFirstVisit, isAuthenticated }: { isFirstVisit: boolean; isAuthenticated: boolean },
): StartRoute {
  if (path === ROUTES.setup) return 'setup';
  if (path === ROUTES.login) return 'login';
  if (isFirstVisit) return 'to-setup';
  if (!isAuthenticated) return 'to-login';
  return 'vault';
}

export function StartPage() {
  const credentials = useCredentials();
  const route = startRouteAt(useRoutePath(), credentials);
  const [routed, setRouted] = useState(false);
  if (route === 'vault' && !routed) setRouted(true);
  if (routed || route === 'vault') return <VaultRoutes />;
  if (route === 'setup') {
    return (
      <Suspense fallback={null}>
        <setupScreen.Component />
      </Suspense>
    );
  }
  if (route === 'login') return <LoginScreen />;
  return <EntryRedirect to={route === 'to-setup' ? paths.setup() : paths.login()} />;
}
