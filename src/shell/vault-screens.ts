// The screens behind the route guard, each loaded when first shown: the set-up and login screens,
// which every start passes through, then carry none of their code.
import { lazy } from 'react';

export const VaultLayout = lazy(() =>
  import('./VaultLayout').then((module) => ({ default: module.VaultLayout })),
);
export const HomeScreen = lazy(() =>
  import('./HomeTitleRow').then((module) => ({ default: module.HomeTitleRow })),
);
export const SectionPage = lazy(() =>
  import('../records/page/SectionPage').then((module) => ({ default: module.SectionPage })),
);
export const CalculatorsHub = lazy(() =>
  import('../calculators/hub/CalculatorsHub').then((module) => ({
    default: module.CalculatorsHub,
  })),
);
