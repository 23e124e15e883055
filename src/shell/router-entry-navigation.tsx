// Under the router, the set-up and login screens move on through it.
import type { ReactNode } from 'react';
import { useCallback } from 'react';
import { useNavigate } from 'react-router-dom';
import { EntryNavigationProvider } from '../ui/entry-navigation';

export function RouterEntryNavigation({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const replace = useCallback((path: string) => void navigate(path, { replace: true }), [navigate]);
  return <EntryNavigationProvider value={replace}>{children}</EntryNavigationProvider>;
}
