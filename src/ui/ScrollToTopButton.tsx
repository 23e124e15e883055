// The round "▲" button at the lower right that brings the page back to its top.
import './scroll-to-top.css';

export function ScrollToTopButton() {
  return (
    <button
      type="button"
      className="mv-scroll-top"
      title="Scroll to Top"
      aria-label="Scroll to Top"
      onClick={() => window.scrollTo({ top: 0, behavior: 'smooth' })}
    >
      ▲
    </button>
  );
}
