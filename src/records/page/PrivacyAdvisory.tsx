// Shown on the sections that hold identity numbers.
import { BUILT_IN_DESCRIPTORS } from '../../domain';
import { useTexts } from '../../ui/i18n/i18n';

/**
 * Collects, once at module load, the ids of the built-in sections whose descriptor asks for
 * privacy advice, and draws the notice itself.
 */
export const PRIVACY_ADVISORY_SECTIONS: readonly string[] = BUILT_IN_DESCRIPTORS.filter(
  (descriptor) => descriptor.privacyAdvice,
).map((descriptor) => descriptor.id);

/**
 * Takes no section and makes no check: the caller decides where it appears. It only advises and
 * neither masks nor blocks any input.
 */
export function PrivacyAdvisory() {
  const { i18n } = useTexts();
  return (
    <aside className="mv-warning-box mv-privacy-advisory">
      <strong>
        {i18n._({
          id: 'section.privacy.title',
          message: '🔒 Privacy Advisory (DPDP Act 2023 Compliance)',
        })}
      </strong>
      <p>
        {i18n._({
          id: 'section.privacy.text',
          message:
            'For maximum safety and regulatory compliance, avoid storing unmasked identity numbers (like full Aadhaar or PAN). We recommend masking the first 8 digits (e.g., XXXX-XXXX-1234) and storing only the last 4 digits.',
        })}
      </p>
    </aside>
  );
}
