/*
 * Renders the lock notice with and without a cause and checks what reaches the page, including
 * that a sentence already shown follows a change of language.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadLanguage } from '../../ui/i18n/i18n';
import { LockNotice } from './LockNotice';

// The language is shared by all the tests here, so one that ends in Hindi must put English back.
afterEach(() => loadLanguage('en'));

describe('LockNotice', () => {
  it('says what the other window did, in the language shown and after a change', async () => {
    render(<LockNotice cause="restore" />);
    // The words arrive by dynamic import after the first render, so this query waits for them.
    expect(
      await screen.findByText('The vault was restored in another window. Unlock to continue.'),
    ).toHaveAttribute('role', 'status');
    await act(() => loadLanguage('hi'));
    expect(
      screen.getByText('वॉल्ट को दूसरी विंडो में रीस्टोर किया गया। जारी रखने के लिए अनलॉक करें।'),
    ).toBeInTheDocument();
  });

  it('shows nothing without a cause', () => {
    const { container } = render(<LockNotice cause={null} />);
    expect(container).toBeEmptyDOMElement();
  });
});
