/*
 * Renders the overlay from states made with the session's own builders and checks what a user
 * would see: nothing while idle, a title, message and marker otherwise, and a cancel button when
 * there is something to cancel. The state goes in as a prop, so no running session is needed. The
 * last test changes the shared language under a panel already on screen and restores English
 * afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ProcessingState } from '../../session';
import { busyState, IDLE_PROCESSING, notificationState } from '../../session';
import { loadLanguage } from '../../ui/i18n/i18n';
import { ProcessingOverlay } from './ProcessingPanel';

describe('ProcessingOverlay', () => {
  it('shows nothing while idle', () => {
    render(<ProcessingOverlay state={IDLE_PROCESSING} />);
    // `queryBy` returns null for a missing element, where `getBy` would throw before the check.
    expect(screen.queryByTestId('processing-overlay')).not.toBeInTheDocument();
  });

  // A row holds the case name, the state, then the expected title, message and marker. The "no
  // message" rows blank the message by hand, to reach the wording for an empty text instead of the
  // message the builder fills in.
  it.each<[string, ProcessingState, string, string, string]>([
    [
      'busy',
      busyState('Verifying Master Password...'),
      'Processing Request',
      'Verifying Master Password...',
      'Finalizing...',
    ],
    [
      'busy, no message',
      { ...busyState(), message: '' },
      'Processing Request',
      'Processing... Please wait while operation completes.',
      'Finalizing...',
    ],
    ['success', notificationState('Saved.'), 'Success', 'Saved.', '✓'],
    [
      'success, no message',
      { ...notificationState(), message: '' },
      'Success',
      'Operation completed successfully.',
      '✓',
    ],
    ['error', notificationState('It broke.', 'error'), 'Error', 'It broke.', '⚠️'],
  ])('%s', (_case, state, title, message, marker) => {
    render(<ProcessingOverlay state={state} />);
    const panel = screen.getByTestId('processing-overlay');
    expect(panel).toHaveTextContent(title);
    expect(panel).toHaveTextContent(message);
    expect(panel).toHaveTextContent(marker);
    // No row passes a cancel handler, so the button must be missing in every one, busy or
    // finished.
    expect(screen.queryByRole('button', { name: 'Cancel Operation' })).not.toBeInTheDocument();
  });

  it('offers cancelling when a handler was given', async () => {
    const onCancel = vi.fn();
    render(<ProcessingOverlay state={busyState('Working', onCancel)} />);
    // The button and the "Finalizing..." text take the same place: a handler shows the one and
    // hides the other.
    expect(screen.queryByText('Finalizing...')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Operation' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('follows the chosen language', async () => {
    render(<ProcessingOverlay state={busyState(undefined, vi.fn())} />);
    try {
      // Nothing is rendered again by hand, so the new words prove that the panel itself listens
      // for the language. `act` lets React finish that update before the checks.
      await act(() => loadLanguage('hi'));
      const panel = screen.getByTestId('processing-overlay');
      expect(panel).toHaveTextContent('अनुरोध पर काम चल रहा है');
      expect(panel).toHaveTextContent('कार्य चल रहा है...');
      expect(screen.getByRole('button', { name: 'कार्य रद्द करें' })).toBeInTheDocument();
    } finally {
      await act(() => loadLanguage('en'));
    }
    expect(screen.getByRole('button', { name: 'Cancel Operation' })).toBeInTheDocument();
  });
});
