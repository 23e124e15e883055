// The application's one table of routes: the patterns the router matches and the builders every
// link and navigation uses, so that a path is spelt in one place.
export const ROUTES = {
  setup: '/setup',
  login: '/login',
  home: '/',
  section: '/section/:id',
  /** A section's page with one record open in its editor; `?field=` names a field to mark. */
  sectionRecord: '/section/:id/record/:recordId',
  calculators: '/calculators',
  documentIndex: '/gallery',
  expiryTracker: '/expiry-tracker',
} as const;

const sectionPath = (sectionId: string) => `/section/${encodeURIComponent(sectionId)}`;

export const paths = {
  setup: () => ROUTES.setup,
  login: () => ROUTES.login,
  home: () => ROUTES.home,
  section: sectionPath,
  sectionRecord: (sectionId: string, recordId: string, field?: string) => {
    const path = `${sectionPath(sectionId)}/record/${encodeURIComponent(recordId)}`;
    return field ? `${path}?${new URLSearchParams({ field }).toString()}` : path;
  },
  calculators: () => ROUTES.calculators,
  documentIndex: () => ROUTES.documentIndex,
  expiryTracker: () => ROUTES.expiryTracker,
} as const;
