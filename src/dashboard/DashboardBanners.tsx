// The two alert banners over the home screen; a dismissal lasts until the application ends.
import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Link } from 'react-router-dom';
import {
  EXPIRY_BANNER_DISMISSED_KEY,
  flagText,
  getRunStore,
  ITR_BANNER_DISMISSED_KEY,
  readFlag,
} from '../store';
import { expiryBannerSentence } from './banners';
import { paths } from '../ui/routes';
import { useTexts } from '../ui/i18n/i18n';

/** A dismissal flag of the run store: whether it is set, and how to set it. */
function useDismissal(key: string): [boolean, () => void] {
  // The store is read once, by the initializer, when the component mounts. Afterwards the state
  // decides what is shown, and a change made to the store elsewhere is not noticed until the next
  // mount.
  const [dismissed, setDismissed] = useState(() => readFlag(getRunStore().get(key)));
  return [
    dismissed,
    () => {
      // Both writes are needed: the store keeps the banner away when the home screen is mounted
      // again, and the state hides it right now, since writing to the store causes no render.
      getRunStore().set(key, flagText(true));
      setDismissed(true);
    },
  ];
}

/** One dismissible alert banner. */
function Banner({
  kind,
  icon,
  dismissLabel,
  onDismiss,
  children,
}: {
  /**
   * Becomes part of both the class name and the test id, so a new kind also needs its own
   * `mv-banner-` style.
   */
  kind: 'expiry' | 'itr';
  icon: string;
  dismissLabel: string;
  /**
   * The banner keeps no visibility of its own; it disappears because the parent stops rendering it
   * after this call.
   */
  onDismiss: () => void;
  children: ReactNode;
}) {
  return (
    <div className={`mv-banner mv-banner-${kind}`} role="status" data-testid={`${kind}-banner`}>
      <span aria-hidden="true">{icon}</span>
      <p>{children}</p>
      <button
        type="button"
        className="mv-banner-close"
        aria-label={dismissLabel}
        onClick={onDismiss}
      >
        <X size={18} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Decides which banners are visible; both, one or none may appear. Each needs its condition from
 * the props and an unset dismissal flag. The caller works out the conditions, as no dates are
 * examined here.
 */
export function DashboardBanners({
  dueSoonCount,
  dueSoonWithinDays,
  itrDue,
}: {
  /**
   * Zero hides the expiry banner altogether.
   */
  dueSoonCount: number;
  /**
   * Used only in the wording of the sentence; it doesn't filter anything, so it must match the
   * period the caller used for the count.
   */
  dueSoonWithinDays: number;
  itrDue: boolean;
}) {
  const { i18n } = useTexts();
  // The flag belongs to the kind of banner, not to the count: if the number due rises from 2 to 5
  // after a dismissal, the banner stays hidden. The two keys are separate, so closing one banner
  // leaves the other.
  const [expiryDismissed, dismissExpiry] = useDismissal(EXPIRY_BANNER_DISMISSED_KEY);
  const [itrDismissed, dismissItr] = useDismissal(ITR_BANNER_DISMISSED_KEY);
  return (
    <>
      {dueSoonCount > 0 && !expiryDismissed && (
        <Banner
          kind="expiry"
          icon="⚠️"
          dismissLabel={i18n._({ id: 'home.dismissExpiry', message: 'Dismiss expiry alert' })}
          onDismiss={dismissExpiry}
        >
          {expiryBannerSentence(dueSoonCount, dueSoonWithinDays)}{' '}
          <Link to={paths.expiryTracker()}>
            {i18n._({
              id: 'home.reviewExpiries',
              message: 'Click here to review upcoming expiries.',
            })}
          </Link>
        </Banner>
      )}
      {itrDue && !itrDismissed && (
        <Banner
          kind="itr"
          icon="📅"
          dismissLabel={i18n._({ id: 'home.dismissItr', message: 'Dismiss filing alert' })}
          onDismiss={dismissItr}
        >
          {i18n._({
            id: 'home.itrDeadline',
            message: 'ITR filing deadline is approaching (July 31).',
          })}{' '}
          <Link to={paths.section('income-tax')}>
            {i18n._({ id: 'home.reviewTax', message: 'Review your tax documents.' })}
          </Link>
        </Banner>
      )}
    </>
  );
}
