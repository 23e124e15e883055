// Every vault screen under the header. A new screen's heading takes the focus, so the keyboard
// and a screen reader start at the top of what the user just chose, not on the page body.
import { Suspense, useEffect, useRef } from 'react';
import { Outlet, useLocation } from 'react-router-dom';
import { focusHeadingWhenShown } from '../ui/focus-heading';
import { AutomaticBackups } from './backup/AutomaticBackups';
import { DeviceMerges } from './backup/DeviceMerges';
import { DueThisWeekNotifier } from '../documents';
import { UndoToasts, withdrawUndoOffers } from '../ui/UndoToasts';
import { AppHeader } from './header/AppHeader';

export function VaultLayout() {
  const { pathname } = useLocation();
  const main = useRef<HTMLElement>(null);

  useEffect(() => {
    if (!main.current) return undefined;
    return focusHeadingWhenShown(main.current);
  }, [pathname]);

  // Leaving the vault screens (the lock) leaves nothing to undo from.
  useEffect(() => withdrawUndoOffers, []);

  return (
    <>
      <AppHeader />
      <DueThisWeekNotifier />
      <main ref={main} className="mv-vault-screen">
        <AutomaticBackups />
        <DeviceMerges />
        <Suspense fallback={<div className="mv-screen-loading" aria-busy="true" />}>
          <Outlet />
        </Suspense>
      </main>
      <UndoToasts />
    </>
  );
}
