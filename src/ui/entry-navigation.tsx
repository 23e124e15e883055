// How the set-up and login screens move on to another route. The first page carries no router
// (it arrives with the vault's screens), so there they replace the address's fragment, which
// the start page follows; under the router, `EntryNavigationProvider` hands them its own.
import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';

/** Goes to the path in place of the current route, as a redirect does. */
export type EntryNavigation = (path: string) => void;

const replaceFragment: EntryNavigation = (path) => window.location.replace(`#${path}`);

const EntryNavigationContext = createContext<EntryNavigation>(replaceFragment);

export const EntryNavigationProvider = EntryNavigationContext.Provider;

export function useEntryNavigation(): EntryNavigation {
  return useContext(EntryNavigationContext);
}

/** Goes to `to` once drawn, in place of the current route. */
export function EntryRedirect({ to }: { to: string }): null {
  const navigate = useEntryNavigation();
  // After the drawing, as a router's redirect goes: a router takes no navigation before then.
  useEffect(() => navigate(to), [navigate, to]);
  return null;
}

const subscribeToFragment = (changed: () => void) => {
  window.addEventListener('hashchange', changed);
  return () => window.removeEventListener('hashchange', changed);
};

/** The route's path in the address's fragment (`#/section/x?q=…` gives `/section/x`). */
export function routePathOf(fragment: string): string {
  const path = fragment.replace(/^#/, '').split('?')[0] ?? '';
  return path === '' ? '/' : path;
}

/** The current route's path, following every change of the fragment. */
export function useRoutePath(): string {
  return useSyncExternalStore(subscribeToFragment, () => routePathOf(window.location.hash));
}
