// The round "▲" button at the lower right that brings the page back to its top.
import { useTexts } from './i18n/i18n';
import './scroll-to-top.css';

export function ScrollToTopButton() {
  const { i18n } = useTexts();
  return (
    <button
      type="button"
      className="mv-scroll-top"
      title={i18n._({ id: 'common.scrollToTop', message: 'Scroll to Top' })}
      aria-label={i18n._({ id: 'common.scrollToTop', message: 'Scroll to Top' })}
      onClick={() => window.scrollTo({ top: 0, behavior: 'smooth' })}
    >
      ▲
    </button>
  );
}
