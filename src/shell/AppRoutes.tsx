// The route table. Paths match exactly; anything else goes home, where the guard decides.
import { Navigate, Route, Routes } from 'react-router-dom';
import { LoginScreen } from './login/LoginScreen';
import { ProtectedRoute } from './ProtectedRoute';
import { SetupScreen } from './setup/SetupScreen';
import {
  CalculatorsHub,
  ExpiryTracker,
  HomeScreen,
  MasterDocumentIndex,
  SectionScreen,
} from './vault-screens';

export function AppRoutes() {
  return (
    <Routes>
      <Route path="/setup" element={<SetupScreen />} />
      <Route path="/login" element={<LoginScreen />} />
      <Route element={<ProtectedRoute />}>
        <Route path="/" element={<HomeScreen />} />
        <Route path="/section/:id" element={<SectionScreen />} />
        <Route path="/section/:id/record/:recordId" element={<SectionScreen />} />
        <Route path="/calculators" element={<CalculatorsHub />} />
        <Route path="/gallery" element={<MasterDocumentIndex />} />
        <Route path="/expiry-tracker" element={<ExpiryTracker />} />
      </Route>
      <Route path="*" element={<Navigate to="/" replace />} />
    </Routes>
  );
}
