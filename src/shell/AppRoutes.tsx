// The route table. Paths match exactly; anything else goes home, where the guard decides.
import { lazy, Suspense } from 'react';
import { Navigate, Route, Routes } from 'react-router-dom';
import { CalculatorsHub } from '../calculators';
import { SectionAddDocumentDialog } from '../documents';
import { SectionPage, useAttachmentSlots } from '../records';
import { HomeTitleRow } from './HomeTitleRow';
import { LoginScreen } from './login/LoginScreen';
import { ProtectedRoute } from './ProtectedRoute';
import { SetupScreen } from './setup/SetupScreen';

// Screens over all documents load when first opened, so set-up and login stay small.
const MasterDocumentIndex = lazy(() =>
  import('../documents/index/MasterDocumentIndex').then((screen) => ({
    default: screen.MasterDocumentIndex,
  })),
);
const ExpiryTracker = lazy(() =>
  import('../documents/expiry/ExpiryTracker').then((screen) => ({ default: screen.ExpiryTracker })),
);

/** The section page with its attachments and the Add Document dialog filled in. */
function SectionRoute() {
  const attachments = useAttachmentSlots();
  return <SectionPage {...attachments} AddDocumentDialog={SectionAddDocumentDialog} />;
}

export function AppRoutes() {
  return (
    <Suspense fallback={null}>
      <Routes>
        <Route path="/setup" element={<SetupScreen />} />
        <Route path="/login" element={<LoginScreen />} />
        <Route element={<ProtectedRoute />}>
          <Route path="/" element={<HomeTitleRow />} />
          <Route path="/section/:id" element={<SectionRoute />} />
          <Route path="/calculators" element={<CalculatorsHub />} />
          <Route path="/gallery" element={<MasterDocumentIndex />} />
          <Route path="/expiry-tracker" element={<ExpiryTracker />} />
        </Route>
        <Route path="*" element={<Navigate to="/" replace />} />
      </Routes>
    </Suspense>
  );
}
