/*
 * Drives the printout wizard through real clicks and checks what it hands to the two report
 * functions, which are replaced by fakes that report success. Each test mounts the wizard inside a
 * fake session of two members, presses buttons and tick boxes by their accessible names, then
 * reads the recorded calls, the close callback or the collected alerts. The fakes and the alert
 * list are shared by all the tests, so they are emptied before each one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDialogHandlers } from '../platform/dialogs';
import { exportSummary, printEmergencyBinder } from '../reports';
import { FakeSessionProvider, fakeSession } from '../session/fake-session';
import { ExportSummaryWizard, type PrintoutPurpose } from './ExportSummaryWizard';

// Vitest lifts this call above the imports, so the wizard receives the fakes too. They return true
// because the wizard closes only on a true result, which the onClose counts below rely on.
vi.mock('../reports', () => ({
  exportSummary: vi.fn(() => true),
  printEmergencyBinder: vi.fn(() => true),
}));

const members = [
  { id: 'self', name: 'Self', relation: 'Self' },
  { id: 'member-1-asha', name: 'Asha', relation: 'Daughter' },
];
const alerts: string[] = [];

// mockClear forgets the recorded calls but keeps the implementation that returns true, so calls[0]
// is the running test's own first call.
beforeEach(() => {
  vi.mocked(exportSummary).mockClear();
  vi.mocked(printEmergencyBinder).mockClear();
  // Emptied in place, since the handler and the assertions share this one array.
  alerts.length = 0;
  setDialogHandlers({ alert: (message) => alerts.push(message), confirm: () => true });
});
afterEach(() => setDialogHandlers());

function renderWizard(purpose: PrintoutPurpose) {
  const onClose = vi.fn();
  render(
    <FakeSessionProvider value={fakeSession({ isAuthenticated: true, familyMembers: members })}>
      <ExportSummaryWizard purpose={purpose} onClose={onClose} />
    </FakeSessionProvider>,
  );
  return { onClose, user: userEvent.setup() };
}

describe('ExportSummaryWizard', () => {
  it('prints everyone while every member is ticked, and only the ticked ones otherwise', async () => {
    const { onClose, user } = renderWizard('summary');
    await user.click(screen.getByRole('button', { name: 'Print / Save as PDF' }));
    // Index 3 is the member choice. With both members ticked it has no chosen set, and toEqual
    // would fail if one were there.
    expect(vi.mocked(exportSummary).mock.calls[0]?.[3]).toEqual({ members });

    await user.click(screen.getByRole('checkbox', { name: 'Self' }));
    await user.click(screen.getByRole('button', { name: 'Export as Word (.doc)' }));
    // onClose is a fake that unmounts nothing, so the same wizard is still on screen after the
    // first export, now with Self unticked. This second call therefore carries only Asha's id.
    const [, format, , choice] = vi.mocked(exportSummary).mock.calls[1] ?? [];
    expect(format).toBe('doc');
    expect(choice).toEqual({ members, chosen: new Set(['member-1-asha']) });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('with no member ticked says so and prints nothing', async () => {
    const { onClose, user } = renderWizard('binder');
    await user.click(screen.getByRole('checkbox', { name: 'Self' }));
    await user.click(screen.getByRole('checkbox', { name: 'Asha' }));
    await user.click(screen.getByRole('button', { name: 'Print Emergency Binder' }));
    expect(alerts).toEqual(['Please select at least one family member.']);
    expect(printEmergencyBinder).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('prints the binder of the chosen sections', async () => {
    const { user } = renderWizard('binder');
    expect(screen.getByRole('dialog', { name: 'Print Emergency Binder' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Export as Word (.doc)' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Select None' }));
    await user.click(screen.getByRole('checkbox', { name: 'Medical Profile & History' }));
    await user.click(screen.getByRole('button', { name: 'Print Emergency Binder' }));
    // The expected passwords flag is true although the test never touches that box: the binder
    // starts with it ticked.
    expect(printEmergencyBinder).toHaveBeenCalledWith({ members }, new Set(['medical-profile']), {
      includePasswords: true,
      language: 'en',
    });
  });

  it('prints passwords in the summary only when "Include passwords" is ticked', async () => {
    const { user } = renderWizard('summary');
    const tick = screen.getByRole('checkbox', { name: 'Include passwords' });
    expect(tick).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Print / Save as PDF' }));
    await user.click(tick);
    await user.click(screen.getByRole('button', { name: 'Export as Word (.doc)' }));
    expect(vi.mocked(exportSummary).mock.calls.map((call) => call[4]?.includePasswords)).toEqual([
      false,
      true,
    ]);
  });
});
