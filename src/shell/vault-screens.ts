// The screens behind the route guard, each loaded when first shown (the calculators with their
// charts, the screens over all documents, the reports behind the home screen): the set-up and
// login screens, which every start passes through, then carry none of their code.
import { lazy } from 'react';

export const VaultLayout = lazy(() =>
  import('./VaultLayout').then((module) => ({ default: module.VaultLayout })),
);
export const HomeScreen = lazy(() =>
  import('../dashboard').then((module) => ({ default: module.HomeDashboard })),
);
export const SectionScreen = lazy(() =>
  import('./SectionRoute').then((module) => ({ default: module.SectionRoute })),
);
export const CalculatorsHub = lazy(() =>
  import('../calculators/hub/CalculatorsHub').then((module) => ({
    default: module.CalculatorsHub,
  })),
);
export const MasterDocumentIndex = lazy(() =>
  import('../documents/index/MasterDocumentIndex').then((module) => ({
    default: module.MasterDocumentIndex,
  })),
);
export const ExpiryTracker = lazy(() =>
  import('../documents/expiry/ExpiryTracker').then((module) => ({
    default: module.ExpiryTracker,
  })),
);
