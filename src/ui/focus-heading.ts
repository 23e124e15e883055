// Moving the keyboard to the heading of a view that just appeared, so that a screen reader
// announces where the user now is and Tab continues from there.

/** How long to wait for a heading of a screen that is still loading its code. */
const HEADING_WAIT_MS = 3000;

/** What React's Suspense sets on the content it hides while a fallback shows. */
const HIDDEN_BY_STYLE = '[style*="display: none"]';

/** Focuses `heading` without scrolling the page, making it focusable by script only. */
export function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/**
 * Focuses the first element matching `selector` inside `container` as soon as it exists (a lazily
 * loaded screen draws it later). Gives up after a few seconds, or when the user has moved the
 * focus elsewhere meanwhile. Returns the cancel function.
 */
export function focusHeadingWhenShown(container: HTMLElement, selector = 'h1'): () => void {
  const startedOn = document.activeElement;
  let done = false;
  const tryFocus = () => {
    if (done) return;
    // The screen being left may stay a moment, hidden, while the new one loads its code.
    const heading = [...container.querySelectorAll<HTMLElement>(selector)].find(
      (candidate) => candidate.closest(HIDDEN_BY_STYLE) === null,
    );
    if (!heading) return;
    // The user (or the screen itself, by focusing a field) has already placed the focus.
    if (document.activeElement !== startedOn && container.contains(document.activeElement)) {
      stop();
      return;
    }
    focusHeading(heading);
    stop();
  };
  const observer = new MutationObserver(tryFocus);
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  function stop() {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(container, { childList: true, subtree: true });
  tryFocus();
  return stop;
}
