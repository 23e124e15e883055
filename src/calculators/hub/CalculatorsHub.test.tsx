import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { CalculatorCatalogue } from '../catalogue';
import { calculatorViews } from './calculator-views';
import { CalculatorsHub } from './CalculatorsHub';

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
    expect(screen.getAllByRole('button', { name: 'Open Calculator' })).toHaveLength(21);
  });

  it('opens a calculator in place and starts it at its defaults every time', async () => {
    const user = renderHub();
    await user.click(screen.getByRole('article', { name: 'SIP Calculator' }));
    expect(cardNames()).toEqual(['Systematic Investment Plan (SIP) Calculator']);
    fireEvent.change(screen.getByLabelText('Investment Tenure (Years)'), {
      target: { value: '3' },
    });
    expect(screen.getByText('3 Yrs')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /Back to Calculators Hub/ }));
    expect(cardNames()).toHaveLength(21);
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

  it('scrolls smoothly to the top', async () => {
    // jsdom does no layout, so it has no scrollIntoView of its own.
    const scrollIntoView = vi.fn();
    Element.prototype.scrollIntoView = scrollIntoView;
    try {
      const user = renderHub();
      await user.click(screen.getByRole('button', { name: 'Scroll to Top' }));
      expect(scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' });
    } finally {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });

  it.each(CalculatorCatalogue.map((entry) => [entry.id]))(
    '%s has a view that shows only numbers at its defaults',
    (id) => {
      const View = calculatorViews[id];
      expect(View).toBeDefined();
      if (View === undefined) return;
      render(<View />);
      expect(screen.getByRole('button', { name: 'Request Advisory Call' })).toBeInTheDocument();
      expect(document.body.textContent).not.toMatch(/NaN|Infinity|undefined/);
    },
  );
});
