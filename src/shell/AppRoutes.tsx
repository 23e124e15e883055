// The route table. Paths match exactly; anything else goes home, where the guard decides.
import { Navigate, Route, Routes } from 'react-router-dom';
import { LoginScreen } from './login/LoginScreen';
import { ProtectedRoute } from './ProtectedRoute';
import { SetupScreen } from './setup/SetupScreen';
import { CalculatorsHub, HomeScreen, SectionPage } from './vault-screens';

export function AppRoutes() {
  return (
    <Routes>
      <Route path="/setup" element={<SetupScreen />} />
      <Route path="/login" element={<LoginScreen />} />
      <Route element={<ProtectedRoute />}>
        <Route path="/" element={<HomeScreen />} />
        <Route path="/section/:id" element={<SectionPage />} />
        <Route path="/calculators" element={<CalculatorsHub />} />
      </Route>
      <Route path="*" element={<Navigate to="/" replace />} />
    </Routes>
  );
}
