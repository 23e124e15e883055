// The guard of every vault screen: a first run goes to set-up, a locked vault to login, and an
// open vault shows the screen under the header.
import { Navigate, Outlet } from 'react-router-dom';
import { useSession } from '../session';
import { AppHeader } from './header/AppHeader';

export function ProtectedRoute() {
  const { isFirstVisit, isAuthenticated } = useSession();
  if (isFirstVisit) return <Navigate to="/setup" replace />;
  if (!isAuthenticated) return <Navigate to="/login" replace />;
  return (
    <>
      <AppHeader />
      <main className="mv-vault-screen">
        <Outlet />
      </main>
    </>
  );
}
