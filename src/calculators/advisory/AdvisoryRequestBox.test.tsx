/*
 * Drives the advisory box as a user would and checks three outcomes: the list in localStorage, the
 * alerts shown and the state of the form. Alerts are caught in an array that is renewed before
 * each test, so no real dialog opens. Each test mounts its own box through `renderBox`, then
 * `fill` opens the form and types into it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDialogHandlers } from '../../platform/dialogs';
import { ADVISORY_LEADS_KEY } from '../../store/storage-keys';
import { AdvisoryRequestBox } from './AdvisoryRequestBox';

/**
 * Repeated here instead of imported, so a change of the component's wording fails these tests.
 */
const THANKS = 'Thank you! Our Financial Planner (CFP) will contact you shortly.';
let alerts: string[];

beforeEach(() => {
  alerts = [];
  setDialogHandlers({ alert: (message) => alerts.push(message), confirm: () => true });
});
afterEach(() => {
  setDialogHandlers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderBox() {
  const user = userEvent.setup();
  render(<AdvisoryRequestBox advisoryName="SIP Calculator" summary="Invested ₹18,00,000" />);
  return user;
}

/**
 * Expects the box to be collapsed, since it first clicks the button that opens the form. An empty
 * argument leaves its field untouched, which is how the refusal cases get a blank name or phone.
 */
async function fill(
  user: ReturnType<typeof userEvent.setup>,
  name: string,
  phone: string,
  email = '',
) {
  await user.click(screen.getByRole('button', { name: 'Request Advisory Call' }));
  if (name) await user.type(screen.getByPlaceholderText('Your Name'), name);
  if (phone) await user.type(screen.getByPlaceholderText('Phone Number'), phone);
  if (email) await user.type(screen.getByPlaceholderText('Email'), email);
}

/**
 * With nothing stored, the text 'null' is parsed, so the result is null and not an exception.
 */
const storedLeads = () => JSON.parse(localStorage.getItem(ADVISORY_LEADS_KEY) ?? 'null') as unknown;

describe('AdvisoryRequestBox', () => {
  it('stores the request as typed, collapses, empties the fields and thanks', async () => {
    // Only Date is faked. The timers stay real because user-event waits on them between actions
    // and would hang if they stood still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-04T05:06:07.089Z'));
    const user = renderBox();
    expect(
      screen.getByText('Want a detailed customized report and advisory call?'),
    ).toBeInTheDocument();
    await fill(user, '  Asha ', '98450 00000', 'asha@example.in');
    expect(
      screen.getByRole('heading', { name: 'Get Your Custom Advisory Review' }),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Send' }));

    expect(storedLeads()).toEqual([
      {
        id: `lead-${Date.parse('2026-03-04T05:06:07.089Z')}`,
        name: '  Asha ',
        phone: '98450 00000',
        email: 'asha@example.in',
        calculator: 'SIP Calculator',
        summary: 'Invested ₹18,00,000',
        date: '2026-03-04T05:06:07.089Z',
      },
    ]);
    expect(alerts).toEqual([THANKS]);
    // Sending collapsed the form, so it must be opened again before the name field exists to be
    // checked.
    await user.click(screen.getByRole('button', { name: 'Request Advisory Call' }));
    expect(screen.getByPlaceholderText('Your Name')).toHaveValue('');
  });

  it('keeps both requests sent in the same millisecond', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-04T05:06:07.089Z'));
    const user = renderBox();
    // The second round can only find the opening button because the first successful send
    // collapsed the form.
    for (const name of ['A', 'B']) {
      await fill(user, name, '1');
      await user.click(screen.getByRole('button', { name: 'Send' }));
    }
    const leads = storedLeads() as { id: string; name: string }[];
    expect(leads.map((lead) => lead.name)).toEqual(['A', 'B']);
    // The id is built from the millisecond alone, so both requests share it. Appending keeps the
    // two records apart; the id does not.
    expect(leads[0]?.id).toBe(leads[1]?.id);
  });

  it.each([
    ['', '98450', 'Please enter both name and phone number'],
    ['Asha', '', 'Please enter both name and phone number'],
  ])('refuses name %j with phone %j', async (name, phone, message) => {
    const user = renderBox();
    await fill(user, name, phone);
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(alerts).toEqual([message]);
    expect(localStorage.getItem(ADVISORY_LEADS_KEY)).toBeNull();
    // A refused request leaves the form open with its values, so the user can correct them.
    expect(screen.getByPlaceholderText('Your Name')).toHaveValue(name);
  });

  it('refuses a malformed e-mail address', async () => {
    const user = renderBox();
    await fill(user, 'Asha', '98450', 'not-an-address');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(alerts).toEqual(['Please enter a valid email address']);
    expect(localStorage.getItem(ADVISORY_LEADS_KEY)).toBeNull();
  });

  it('accepts a name made of spaces', async () => {
    const user = renderBox();
    // Only the empty string counts as missing; the name is not trimmed before the check.
    await fill(user, '   ', '1');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(alerts).toEqual([THANKS]);
  });

  it('leaves a damaged list alone, reports it to the console and still thanks', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    // This is valid JSON, so parsing succeeds and it is the array check that rejects it. The
    // stored text must survive unchanged.
    localStorage.setItem(ADVISORY_LEADS_KEY, '{"not":"a list"}');
    const user = renderBox();
    await fill(user, 'Asha', '98450');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(localStorage.getItem(ADVISORY_LEADS_KEY)).toBe('{"not":"a list"}');
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([THANKS]);
  });

  it('keeps the typed values when cancelled', async () => {
    const user = renderBox();
    await fill(user, 'Asha', '98450');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // `queryBy` returns null for a missing element, where `getBy` would throw.
    expect(screen.queryByPlaceholderText('Your Name')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Request Advisory Call' }));
    expect(screen.getByPlaceholderText('Your Name')).toHaveValue('Asha');
    expect(screen.getByPlaceholderText('Phone Number')).toHaveValue('98450');
  });
});
