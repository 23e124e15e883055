// The route table. Paths match exactly; anything else goes home, where the guard decides.
import type { ReactNode } from 'react';
import { lazy, Suspense } from 'react';
import { Navigate, Route, Routes } from 'react-router-dom';
import { HomeDashboard } from '../dashboard';
import { SectionAddDocumentDialog } from '../documents';
import { SectionPage, useAttachmentSlots } from '../records';
import { LoginScreen } from './login/LoginScreen';
import { ProtectedRoute } from './ProtectedRoute';
import { SetupScreen } from './setup/SetupScreen';

// The calculators with their charts, and the screens over all documents, load when first
// opened, so set-up and login stay small.
const CalculatorsHub = lazy(() =>
  import('../calculators').then((calculators) => ({ default: calculators.CalculatorsHub })),
);
const MasterDocumentIndex = lazy(() =>
  import('../documents/index/MasterDocumentIndex').then((screen) => ({
    default: screen.MasterDocumentIndex,
  })),
);
const ExpiryTracker = lazy(() =>
  import('../documents/expiry/ExpiryTracker').then((screen) => ({ default: screen.ExpiryTracker })),
);

const onDemand = (screen: ReactNode) => <Suspense fallback={null}>{screen}</Suspense>;

/** The section page with its attachments and the Add Document dialog filled in. */
function SectionRoute() {
  const attachments = useAttachmentSlots();
  return <SectionPage {...attachments} AddDocumentDialog={SectionAddDocumentDialog} />;
}

export function AppRoutes() {
  return (
    <Routes>
      <Route path="/setup" element={<SetupScreen />} />
      <Route path="/login" element={<LoginScreen />} />
      <Route element={<ProtectedRoute />}>
        <Route path="/" element={<HomeDashboard />} />
        <Route path="/section/:id" element={<SectionRoute />} />
        <Route path="/calculators" element={onDemand(<CalculatorsHub />)} />
        <Route path="/gallery" element={onDemand(<MasterDocumentIndex />)} />
        <Route path="/expiry-tracker" element={onDemand(<ExpiryTracker />)} />
      </Route>
      <Route path="*" element={<Navigate to="/" replace />} />
    </Routes>
  );
}
