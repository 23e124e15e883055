/*
 * Drives the calculators screen as a user would: opening cards, going back, leaving for home and
 * scrolling. The hub is rendered inside an in-memory router, and `window.scrollTo` is replaced
 * around each test so that calls to it can be inspected. A last group bypasses the hub and renders
 * the view of every catalogue entry on its own, to catch a missing view or a broken number at the
 * defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { CalculatorCatalogue } from '../catalogue';
import { calculatorViews } from './calculator-views';
import { CalculatorsHub } from './CalculatorsHub';

/**
 * The `/` route holds a placeholder text, so leaving the hub can be seen without the real home
 * screen. The returned `user` performs the clicks of the test.
 */
function renderHub() {
  const user = userEvent.setup();
  render(
    <MemoryRouter initialEntries={['/calculators']}>
      <Routes>
        <Route path="/" element={<p>Home screen</p>} />
        <Route path="/calculators" element={<CalculatorsHub />} />
      </Routes>
    </MemoryRouter>,
  );
  return user;
}

// jsdom does no layout and has no scrolling of its own.
let scrollTo: MockInstance<typeof window.scrollTo>;
// The spy must be in place before rendering, since opening a calculator calls `window.scrollTo`
// from a layout effect.
beforeEach(() => {
  scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the tile names on the grid, or the title of the opened calculator, as both are level 2
 * headings; the hub's own title is level 1 and stays out.
 */
const cardNames = () =>
  screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

describe('CalculatorsHub', () => {
  it('shows the banner and one card per calculator in catalogue order', () => {
    renderHub();
    expect(
      screen.getByText(/^For free consultation contact: .+ \| Mobile: .+ \| Email: .+$/),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Financial Calculators Hub' })).toBeInTheDocument();
    expect(cardNames()).toEqual(CalculatorCatalogue.map((entry) => entry.name));
    // A fixed count, unlike the names above, which follow the catalogue: adding or removing a
    // calculator means changing the number here and in the next test.
    expect(screen.getAllByRole('button', { name: 'Open Calculator' })).toHaveLength(21);
  });

  it('opens a calculator in place and starts it at its defaults every time', async () => {
    const user = renderHub();
    // Clicks the card itself rather than its button, to cover the handler on the whole article.
    await user.click(screen.getByRole('article', { name: 'SIP Calculator' }));
    expect(cardNames()).toEqual(['Systematic Investment Plan (SIP) Calculator']);
    fireEvent.change(screen.getByLabelText('Investment Tenure (Years)'), {
      target: { value: '3' },
    });
    // Confirms that the tenure really moved off its default; otherwise finding 15 years after
    // reopening would prove nothing.
    expect(screen.getByText('3 Yrs')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /Back to Calculators Hub/ }));
    expect(cardNames()).toHaveLength(21);
    // All the buttons share one name, so the description, taken from the card's heading, picks the
    // right one. The button has no handler of its own: its click bubbles up to the card.
    await user.click(
      screen.getByRole('button', { name: 'Open Calculator', description: 'SIP Calculator' }),
    );
    expect(screen.getByText('15 Yrs')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '← Choose Another Calculator' }));
    expect(cardNames()).toHaveLength(21);
  });

  it('goes home from the grid', async () => {
    const user = renderHub();
    await user.click(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByText('Home screen')).toBeInTheDocument();
  });

  it('scrolls the page smoothly to its top, and shows an opened calculator from its top', async () => {
    const user = renderHub();
    scrollTo.mockClear();
    await user.click(screen.getByRole('button', { name: 'Scroll to Top' }));
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });

    // Drops the smooth scroll recorded above, leaving just the calls made by opening the
    // calculator. The match covers the whole argument, so a call with `behavior` would not satisfy
    // the check below.
    scrollTo.mockClear();
    await user.click(screen.getByRole('article', { name: 'Net Worth Calculator' }));
    expect(scrollTo).toHaveBeenCalledWith({ top: 0 });
  });

  it.each(CalculatorCatalogue.map((entry) => [entry.id]))(
    '%s has a view that shows only numbers at its defaults',
    (id) => {
      const View = calculatorViews[id];
      expect(View).toBeDefined();
      // `expect` does not narrow the type, so this return is what lets TypeScript accept `View` as
      // a component.
      if (View === undefined) return;
      // Rendered without a router, so a view that needs routing context would fail here.
      render(<View />);
      expect(screen.getByRole('button', { name: 'Request Advisory Call' })).toBeInTheDocument();
      // Searches all the text on the page, since a failed calculation would surface as one of
      // these words.
      expect(document.body.textContent).not.toMatch(/NaN|Infinity|undefined/);
    },
  );
});
