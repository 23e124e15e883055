// The route table. Paths match exactly; anything else goes home, where the guard decides.
import { lazy, Suspense } from 'react';
import { Navigate, Route, Routes } from 'react-router-dom';
import { HomeDashboard } from '../dashboard';
import { SectionPage } from '../records';
import { LoginScreen } from './login/LoginScreen';
import { ProtectedRoute } from './ProtectedRoute';
import { SetupScreen } from './setup/SetupScreen';

// The calculators and their charts load when first opened, so set-up and login stay small.
const CalculatorsHub = lazy(() =>
  import('../calculators').then((calculators) => ({ default: calculators.CalculatorsHub })),
);

export function AppRoutes() {
  return (
    <Routes>
      <Route path="/setup" element={<SetupScreen />} />
      <Route path="/login" element={<LoginScreen />} />
      <Route element={<ProtectedRoute />}>
        <Route path="/" element={<HomeDashboard />} />
        <Route path="/section/:id" element={<SectionPage />} />
        <Route
          path="/calculators"
          element={
            <Suspense fallback={null}>
              <CalculatorsHub />
            </Suspense>
          }
        />
      </Route>
      <Route path="*" element={<Navigate to="/" replace />} />
    </Routes>
  );
}
