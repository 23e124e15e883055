/*
 * Checks, through FieldInput, the hint, the warning and the masking of identity number fields. The
 * tests render a small parent that keeps the value in state, because the input is controlled and
 * would not keep typed text without one. That parent also prints the stored value, so a test can
 * tell it from what the input shows. Typing and tabbing go through user-event, which moves the
 * focus as a user would; the timing of the warnings depends on that.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { text } from '../../domain';
import { FieldInput } from './FieldInput';

const aadhaar = text('aadhaarNo', 'Aadhaar Card Number', '', { identityNumber: 'aadhaar' });
const pan = text('panNo', 'PAN Card Number', '', { identityNumber: 'pan' });

function Bound({ field, initial = '' }: { field: typeof aadhaar; initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <FieldInput field={field} value={value} onChange={(_key, typed) => setValue(typed)} />
      <output data-testid="stored">{value}</output>
    </>
  );
}

describe('an identity number field', () => {
  it('hints the format, warns once the number is complete, and keeps what was typed', async () => {
    const user = userEvent.setup();
    render(<Bound field={aadhaar} />);
    const input = screen.getByLabelText('Aadhaar Card Number');
    expect(input).toHaveAccessibleDescription(/12 digits/);
    await user.type(input, '2341 2341 23');
    expect(screen.queryByRole('alert')).toBeNull();
    // Completes twelve digits with the last two swapped against the valid 2346, so the warning
    // comes while the field still has focus.
    await user.type(input, '64');
    expect(screen.getByRole('alert')).toHaveTextContent(/last digit does not match/);
    expect(input).toHaveAccessibleDescription(/last digit does not match/);
    expect(screen.getByTestId('stored')).toHaveTextContent('2341 2341 2364');
    await user.clear(input);
    await user.type(input, '2341 2341 2346');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('warns of a short number once the field is left', async () => {
    const user = userEvent.setup();
    render(<Bound field={pan} />);
    await user.type(screen.getByLabelText('PAN Card Number'), 'ABC');
    expect(screen.queryByRole('alert')).toBeNull();
    // Leaving the field ends the typing, and the three characters now count as too short.
    await user.tab();
    expect(screen.getByRole('alert')).toHaveTextContent(/five letters/);
  });

  it('shows a stored Aadhaar number masked until revealed', async () => {
    const user = userEvent.setup();
    render(<Bound field={aadhaar} initial="2341 2341 2346" />);
    const input = screen.getByLabelText('Aadhaar Card Number');
    expect(input).toHaveValue('XXXX XXXX 2346');
    expect(input).toHaveAttribute('readonly');
    await user.click(screen.getByRole('button', { name: 'Show' }));
    expect(input).toHaveValue('2341 2341 2346');
    // Typing must not bring the mask back: the revealed value has to follow each change.
    await user.type(input, '7');
    expect(screen.getByTestId('stored')).toHaveTextContent('2341 2341 23467');
    expect(input).toHaveValue('2341 2341 23467');
    await user.click(screen.getByRole('button', { name: 'Hide' }));
    // The mask shows the last four digits of the number as it now stands, so the added 7 moves
    // them from 2346 to 3467.
    expect(input).toHaveValue('XXXX XXXX 3467');
  });
});
