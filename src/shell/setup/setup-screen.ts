// The set-up screen is seen once in a vault's life: the start page of a vault that exists (the
// login screen) goes without its code, which is fetched when the set-up route is drawn.
import { preloadable } from '../../ui/preloadable';

export const setupScreen = preloadable(() =>
  import('./SetupScreen').then((module) => module.SetupScreen),
);
