/*
 * Exercises the formatted text area the way a user meets it: a selection is set, a toolbar button
 * is clicked, and the resulting text, focus and selection are read back. The text lives in a small
 * stateful parent, because the component shows whatever value its caller hands it. Fake timers
 * hold back the delayed refocus so that its exact moment can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormattedTextArea } from './FormattedTextArea';

/**
 * Feeds each change back as the new value; without this a click would report text that the area
 * does not show.
 */
function Controlled({ initial, onChange }: { initial: string; onChange?: (text: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <FormattedTextArea
      label="Notes"
      value={value}
      onChange={(text) => {
        onChange?.(text);
        setValue(text);
      }}
    />
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Offsets count characters from 0 with the end excluded, so 2 to 5 in "x abc y" is "abc".
 */
function select(start: number, end: number) {
  const area = screen.getByLabelText('Notes') as HTMLTextAreaElement;
  area.setSelectionRange(start, end);
  return area;
}

describe('FormattedTextArea', () => {
  it('wraps the selection in bold markers and selects the original text again 50 ms later', () => {
    const onChange = vi.fn();
    render(<Controlled initial="x abc y" onChange={onChange} />);
    const area = select(2, 5);
    fireEvent.click(screen.getByRole('button', { name: 'Bold' }));
    expect(onChange).toHaveBeenCalledWith('x **abc** y');
    expect(area).toHaveValue('x **abc** y');

    act(() => vi.advanceTimersByTime(49));
    expect(area).not.toHaveFocus();
    act(() => vi.advanceTimersByTime(1));
    expect(area).toHaveFocus();
    // Two asterisks now precede the word, so the old range 2 to 5 has moved to 4 to 7.
    expect([area.selectionStart, area.selectionEnd]).toEqual([4, 7]);
    expect(area.value.slice(area.selectionStart, area.selectionEnd)).toBe('abc');
  });

  it.each([
    ['Italic', 'x *abc* y'],
    ['Underline', 'x <u>abc</u> y'],
  ])('%s wraps the selection', (button, expected) => {
    render(<Controlled initial="x abc y" />);
    select(2, 5);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.getByLabelText('Notes')).toHaveValue(expected);
  });

  it('starts every selected line with "- " and inserts the markers at a caret', () => {
    render(<Controlled initial={'milk\neggs'} />);
    // The range 0 to 9 spans both lines: four letters, one line break, four letters.
    select(0, 9);
    fireEvent.click(screen.getByRole('button', { name: 'Bullet List' }));
    expect(screen.getByLabelText('Notes')).toHaveValue('- milk\n- eggs');

    select(0, 0);
    fireEvent.click(screen.getByRole('button', { name: 'Bold' }));
    expect(screen.getByLabelText('Notes')).toHaveValue('****- milk\n- eggs');
  });

  it('shows typed markup as text, never as markup', () => {
    render(<Controlled initial="<b>not bold</b>" />);
    expect(screen.getByLabelText('Notes')).toHaveValue('<b>not bold</b>');
    expect(document.querySelector('b')).toBeNull();
  });
});
