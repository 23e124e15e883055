// The router and the screens behind the route guard, each loaded when first shown (the calculators with their
// charts, the screens over all documents, the reports behind the home screen): the set-up and
// login screens, which every start passes through, then carry none of their code. The home
// screen is fetched while an unlock runs.
import { lazy } from 'react';
import { preloadable } from '../ui/preloadable';

const vaultRoutes = preloadable(() => import('./VaultRoutes').then((module) => module.default));
const vaultLayout = preloadable(() => import('./VaultLayout').then((module) => module.VaultLayout));
const homeScreen = preloadable(() => import('../dashboard').then((module) => module.HomeDashboard));
export const VaultRoutes = vaultRoutes.Component;
export const VaultLayout = vaultLayout.Component;
export const HomeScreen = homeScreen.Component;

/**
 * Fetches the router, the layout and the home screen while the vault opens, so they show at
 * once after.
 */
export function preloadHomeScreens(): void {
  // Only a head start: a failure here is met again, and reported, when the screen is drawn.
  const ignore = () => undefined;
  vaultRoutes.preload().catch(ignore);
  vaultLayout.preload().catch(ignore);
  homeScreen.preload().catch(ignore);
}
export const SectionScreen = lazy(() =>
  import('./SectionRoute').then((module) => ({ default: module.SectionRoute })),
);
export const CalculatorsHub = lazy(async () => {
  const [module] = await Promise.all([
    import('../calculators/hub/CalculatorsHub'),
    import('../calculators/i18n/calculator-texts').then((texts) => texts.loadCalculatorTexts()),
  ]);
  return { default: module.CalculatorsHub };
});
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
