// The guard of every vault screen: a first run goes to set-up, a locked vault to login, and an
// open vault shows the screen under the header.
import { Suspense } from 'react';
import { Navigate } from 'react-router-dom';
import { useCredentials } from '../session';
import { VaultLayout } from './vault-screens';
import { paths } from '../ui/routes';

export function ProtectedRoute() {
  const { isFirstVisit, isAuthenticated } = useCredentials();
  if (isFirstVisit) return <Navigate to={paths.setup()} replace />;
  if (!isAuthenticated) return <Navigate to={paths.login()} replace />;
  return (
    <Suspense fallback={<div className="mv-screen-loading" aria-busy="true" />}>
      <VaultLayout />
    </Suspense>
  );
}
