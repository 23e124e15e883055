// An advisory strength estimate under a new-password field; it never decides what is
// accepted. The estimator's dictionaries are large, so they load with the first character
// typed, and the first page stays as small as it was.
import { lazy, Suspense } from 'react';

const StrengthEstimate = lazy(() => import('./StrengthEstimate'));

/** `id` lets the field point at the estimate with aria-describedby. */
export function PasswordStrengthMeter({ password, id }: { password: string; id: string }) {
  const nothingToShow = <div id={id} hidden />;
  if (password === '') return nothingToShow;
  return (
    <Suspense fallback={nothingToShow}>
      <StrengthEstimate password={password} id={id} />
    </Suspense>
  );
}
