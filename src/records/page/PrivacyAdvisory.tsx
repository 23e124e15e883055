// Shown on the sections that hold identity numbers.

export const PRIVACY_ADVISORY_SECTIONS: readonly string[] = ['personal-identity', 'income-tax'];

export function PrivacyAdvisory() {
  return (
    <aside className="mv-warning-box mv-privacy-advisory">
      <strong>🔒 Privacy Advisory (DPDP Act 2023 Compliance)</strong>
      <p>
        For maximum safety and regulatory compliance, avoid storing unmasked identity numbers (like
        full Aadhaar or PAN). We recommend masking the first 8 digits (e.g., XXXX-XXXX-1234) and
        storing only the last 4 digits.
      </p>
    </aside>
  );
}
