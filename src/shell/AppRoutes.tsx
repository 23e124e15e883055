// The route table. Paths match exactly; anything else goes home, where the guard decides.
import { Suspense } from 'react';
import { Navigate, Route, Routes } from 'react-router-dom';
import { LoginScreen } from './login/LoginScreen';
import { ProtectedRoute } from './ProtectedRoute';
import { setupScreen } from './setup/setup-screen';
import {
  CalculatorsHub,
  ExpiryTracker,
  HomeScreen,
  MasterDocumentIndex,
  SectionScreen,
} from './vault-screens';
import { ROUTES, paths } from '../ui/routes';

/**
 * Set-up and login stand outside the pathless guard route because the guard redirects to them;
 * inside it, a locked vault would be sent to login again and again. The guard draws the layout,
 * whose `Outlet` shows the matched child. Both section paths draw `SectionScreen`, with or without
 * a record in the address. The catch-all replaces the history entry, so Back does not return to
 * the unmatched address.
 */
export function AppRoutes() {
  return (
    <Routes>
      <Route
        path={ROUTES.setup}
        element={
          <Suspense fallback={null}>
            <setupScreen.Component />
          </Suspense>
        }
      />
      <Route path={ROUTES.login} element={<LoginScreen />} />
      <Route element={<ProtectedRoute />}>
        <Route path={ROUTES.home} element={<HomeScreen />} />
        <Route path={ROUTES.section} element={<SectionScreen />} />
        <Route path={ROUTES.sectionRecord} element={<SectionScreen />} />
        <Route path={ROUTES.calculators} element={<CalculatorsHub />} />
        <Route path={ROUTES.documentIndex} element={<MasterDocumentIndex />} />
        <Route path={ROUTES.expiryTracker} element={<ExpiryTracker />} />
      </Route>
      <Route path="*" element={<Navigate to={paths.home()} replace />} />
    </Routes>
  );
}
