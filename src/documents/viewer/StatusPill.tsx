import type { ExpiryStatus } from '../../domain';
import { useTexts } from '../../ui/i18n/i18n';
import { statusLabel } from '../expiry-status-texts';

/** An expiry status label in its colour on its light background. */
export function StatusPill({ status }: { status: ExpiryStatus }) {
  useTexts();
  return (
    <span className="mv-status-pill" style={{ color: status.color, background: status.bg }}>
      {statusLabel(status)}
    </span>
  );
}
