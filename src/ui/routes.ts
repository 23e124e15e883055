// The application's one table of routes: the patterns the router matches and the builders every
// link and navigation uses, so that a path is spelt in one place.
export const ROUTES = {
  setup: '/setup',
  login: '/login',
  home: '/',
  section: '/section/:id',
  calculators: '/calculators',
  documentIndex: '/gallery',
  expiryTracker: '/expiry-tracker',
} as const;

export const paths = {
  setup: () => ROUTES.setup,
  login: () => ROUTES.login,
  home: () => ROUTES.home,
  section: (sectionId: string) => `/section/${encodeURIComponent(sectionId)}`,
  calculators: () => ROUTES.calculators,
  documentIndex: () => ROUTES.documentIndex,
  expiryTracker: () => ROUTES.expiryTracker,
} as const;
