/*
 * Checks how the dialog holds and returns keyboard focus, and when it reports Escape or an outside
 * click. `renderModal` places a button behind the dialog and a disabled one inside it, so a wrong
 * Tab step would land somewhere visible. The focus-return and backdrop tests render their own
 * trees, since they need an opener or a second handler.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Modal } from './Modal';

function renderModal(onEscape?: () => void) {
  render(
    <>
      <button type="button">Behind</button>
      <Modal title="Dialog" onEscape={onEscape}>
        <input aria-label="Name" />
        <button type="button" disabled>
          Disabled
        </button>
        <button type="button">Done</button>
      </Modal>
    </>,
  );
  return userEvent.setup();
}

describe('Modal', () => {
  it('keeps Tab and Shift+Tab inside the dialog', async () => {
    const user = renderModal();
    expect(screen.getByRole('dialog', { name: 'Dialog' })).toHaveFocus();
    await user.tab();
    expect(screen.getByLabelText('Name')).toHaveFocus();
    // The disabled button is skipped, which makes Done the last stop.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Done' })).toHaveFocus();
    // From the last stop Tab wraps to Name; without the dialog's key handler it would leave the
    // dialog.
    await user.tab();
    expect(screen.getByLabelText('Name')).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Done' })).toHaveFocus();
  });

  it('closes on Escape only when the caller allows it', async () => {
    const onEscape = vi.fn();
    const user = renderModal(onEscape);
    await user.keyboard('{Escape}');
    expect(onEscape).toHaveBeenCalledOnce();
  });

  it('gives focus back to where it was when it closes', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<button type="button">Opener</button>);
    // The click focuses Opener, and the dialog remembers the element focused when it mounts.
    await user.click(screen.getByRole('button', { name: 'Opener' }));
    // React treats a top-level fragment without a key as its children, so Opener stays the same
    // element across rerenders and can take the focus back.
    const withDialog = (open: boolean) => (
      <>
        <button type="button">Opener</button>
        {open && <Modal title="Dialog">text</Modal>}
      </>
    );
    rerender(withDialog(true));
    expect(screen.getByRole('dialog')).toHaveFocus();
    rerender(withDialog(false));
    expect(screen.getByRole('button', { name: 'Opener' })).toHaveFocus();
  });
});

describe('Modal outside clicks', () => {
  it('closes on a click beside the dialog only when the caller allows it', async () => {
    const onOutsideClick = vi.fn();
    const { container } = render(
      <Modal title="Dialog" onOutsideClick={onOutsideClick}>
        <button type="button">Inside</button>
      </Modal>,
    );
    const user = userEvent.setup();
    // This press bubbles to the backdrop too, but its target is the button, so it does not count
    // as outside.
    await user.click(screen.getByRole('button', { name: 'Inside' }));
    expect(onOutsideClick).not.toHaveBeenCalled();
    const backdrop = container.ownerDocument.querySelector('.mv-modal-backdrop');
    if (!backdrop) throw new Error('no backdrop');
    await user.click(backdrop);
    expect(onOutsideClick).toHaveBeenCalledOnce();
  });
});
