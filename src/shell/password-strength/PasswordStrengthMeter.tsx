// An advisory strength estimate under a new-password field; it never decides what is
// accepted. The estimator's dictionaries are large, so they load once typing first pauses,
// and the first page stays as small as it was.
import { lazy, Suspense, useEffect, useState } from 'react';

const StrengthEstimate = lazy(() => import('./StrengthEstimate'));

/** The estimate follows a pause in typing rather than every key. */
const TYPING_PAUSE_MS = 250;

/** `id` lets the field point at the estimate with aria-describedby. */
export function PasswordStrengthMeter({ password, id }: { password: string; id: string }) {
  const [estimated, setEstimated] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setEstimated(password), TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [password]);
  const nothingToShow = <div id={id} hidden />;
  if (password === '' || estimated === '') return nothingToShow;
  return (
    <Suspense fallback={nothingToShow}>
      <StrengthEstimate password={estimated} id={id} />
    </Suspense>
  );
}
