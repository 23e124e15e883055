/*
 * Checks, on elements attached to the test page, when a heading receives the focus and when it is
 * left alone. Late drawing is imitated by setting innerHTML after the call. The MutationObserver
 * answers in a microtask, so those cases await a resolved promise before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusHeadingWhenShown } from './focus-heading';

afterEach(() => {
  // Removing the focused element puts the focus back on the body, where the next test expects to
  // start.
  document.body.innerHTML = '';
  vi.useRealTimers();
});

const container = () => {
  const main = document.createElement('main');
  document.body.append(main);
  return main;
};

describe('focusHeadingWhenShown', () => {
  it('focuses a heading that is already there, making it focusable by script only', () => {
    const main = container();
    main.innerHTML = '<h1>Home</h1>';
    focusHeadingWhenShown(main);
    const heading = main.querySelector('h1');
    expect(document.activeElement).toBe(heading);
    expect(heading?.getAttribute('tabindex')).toBe('-1');
  });

  it('waits for the heading of a screen that draws later', async () => {
    const main = container();
    focusHeadingWhenShown(main);
    main.innerHTML = '<p>Loaded</p><h1>Calculators</h1>';
    await Promise.resolve();
    expect(document.activeElement).toBe(main.querySelector('h1'));
  });

  it('passes over the hidden heading of the screen being left, for the new one once drawn', async () => {
    const main = container();
    // The selector matches the text of the style attribute, so "display: none" must keep its space
    // here.
    main.innerHTML = '<div style="display: none !important"><h1>Home</h1></div><p>Loading</p>';
    focusHeadingWhenShown(main);
    expect(document.activeElement).toBe(document.body);
    main.innerHTML = '<h1>Calculators</h1>';
    await Promise.resolve();
    expect(document.activeElement?.textContent).toBe('Calculators');
  });

  it('leaves the focus on a field the new screen focused itself', async () => {
    const main = container();
    focusHeadingWhenShown(main);
    main.innerHTML = '<input id="field"><h1>Login</h1>';
    // The observer's callback runs only at the await below, so it finds the focus already inside
    // the container and stops.
    main.querySelector<HTMLInputElement>('#field')?.focus();
    main.append(document.createElement('p'));
    await Promise.resolve();
    expect(document.activeElement?.id).toBe('field');
  });

  it('gives up once cancelled, or after waiting a few seconds', async () => {
    vi.useFakeTimers();
    const cancelled = container();
    focusHeadingWhenShown(cancelled)();
    cancelled.innerHTML = '<h1>Late</h1>';
    await Promise.resolve();
    expect(document.activeElement).toBe(document.body);

    const slow = container();
    focusHeadingWhenShown(slow);
    // 5000 ms passes the 3000 ms wait, so the timer disconnects the observer before the heading is
    // drawn.
    vi.advanceTimersByTime(5000);
    slow.innerHTML = '<h1>Too late</h1>';
    await Promise.resolve();
    expect(document.activeElement).toBe(document.body);
  });
});
