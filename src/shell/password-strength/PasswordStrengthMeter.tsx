// An advisory strength estimate under a new-password field; it never decides what is
// accepted. The estimator's dictionaries are large, so they are not part of the first page:
// they are fetched once the screen with the field has been drawn and the page is idle, while
// the user reads it, so the first pause in typing finds them there.
import { Suspense, useEffect, useState } from 'react';
import { preloadable } from '../../ui/preloadable';
import { whenIdle } from '../../ui/when-idle';

// The estimate comes with its advice's catalogue, so it is never drawn without its words.
const strengthEstimate = preloadable(async () => {
  const [module, advice] = await Promise.all([
    import('./StrengthEstimate'),
    import('./strength-advice'),
  ]);
  await advice.loadStrengthAdvice();
  return module.default;
});

/** The estimate follows a pause in typing rather than every key. */
const TYPING_PAUSE_MS = 250;

/** Fetches the estimator once the page has nothing else to do; a failure is met again when drawn. */
function useEstimatorFetchedAhead(): void {
  useEffect(() => whenIdle(() => void strengthEstimate.preload().catch(() => undefined)), []);
}

/** `id` lets the field point at the estimate with aria-describedby. */
export function PasswordStrengthMeter({ password, id }: { password: string; id: string }) {
  const [estimated, setEstimated] = useState('');
  useEstimatorFetchedAhead();
  useEffect(() => {
    const timer = setTimeout(() => setEstimated(password), TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [password]);
  const nothingToShow = <div id={id} hidden />;
  if (password === '' || estimated === '') return nothingToShow;
  return (
    <Suspense fallback={nothingToShow}>
      <strengthEstimate.Component password={estimated} id={id} />
    </Suspense>
  );
}
