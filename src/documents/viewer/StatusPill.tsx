import type { ExpiryStatus } from '../../domain';

/** An expiry status label in its colour on its light background. */
export function StatusPill({ status }: { status: ExpiryStatus }) {
  return (
    <span className="mv-status-pill" style={{ color: status.color, background: status.bg }}>
      {status.label}
    </span>
  );
}
