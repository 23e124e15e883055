// The two alert banners over the home screen; a dismissal lasts until the application ends.
import { X } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router-dom';
import { EXPIRY_BANNER_DISMISSED_KEY, getRunStore, ITR_BANNER_DISMISSED_KEY } from '../store';
import { expiryBannerSentence } from './banners';

/** A dismissal flag of the run store: whether it is set, and how to set it. */
function useDismissal(key: string): [boolean, () => void] {
  const [dismissed, setDismissed] = useState(() => getRunStore().get(key) === 'true');
  return [
    dismissed,
    () => {
      getRunStore().set(key, 'true');
      setDismissed(true);
    },
  ];
}

export function DashboardBanners({
  dueSoonCount,
  itrDue,
}: {
  dueSoonCount: number;
  itrDue: boolean;
}) {
  const [expiryDismissed, dismissExpiry] = useDismissal(EXPIRY_BANNER_DISMISSED_KEY);
  const [itrDismissed, dismissItr] = useDismissal(ITR_BANNER_DISMISSED_KEY);
  return (
    <>
      {dueSoonCount > 0 && !expiryDismissed && (
        <div className="mv-banner mv-banner-expiry" role="status" data-testid="expiry-banner">
          <span aria-hidden="true">⚠️</span>
          <p>
            {expiryBannerSentence(dueSoonCount)}{' '}
            <Link to="/expiry-tracker">Click here to review upcoming expiries.</Link>
          </p>
          <button
            type="button"
            className="mv-banner-close"
            aria-label="Dismiss expiry alert"
            onClick={dismissExpiry}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </div>
      )}
      {itrDue && !itrDismissed && (
        <div className="mv-banner mv-banner-itr" role="status" data-testid="itr-banner">
          <span aria-hidden="true">📅</span>
          <p>
            ITR filing deadline is approaching (July 31).{' '}
            <Link to="/section/income-tax">Review your tax documents.</Link>
          </p>
          <button
            type="button"
            className="mv-banner-close"
            aria-label="Dismiss filing alert"
            onClick={dismissItr}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </div>
      )}
    </>
  );
}
