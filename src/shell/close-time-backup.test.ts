/*
 * Plays the desktop host: it keeps the callback that registration hands over, calls it later and
 * checks the JSON it gets back. The bridge is deleted after each test, and the last test relies on
 * having none.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { registerCloseTimeBackup } from './close-time-backup';

afterEach(() => {
  delete window.hostBridge;
});

it('answers the host’s backup request with every mv_ entry as stored, on any screen', () => {
  let trigger: (() => void) | undefined;
  const saveAutoBackup = vi.fn();
  window.hostBridge = { onTriggerBackup: (callback) => void (trigger = callback), saveAutoBackup };
  registerCloseTimeBackup();

  // Stored after registering, so a pass shows that storage is read when the trigger fires.
  localStorage.setItem('mv_key_store', '{"version":1}');
  localStorage.setItem('mv_section_gold', 'ab:cd==');
  localStorage.setItem('unrelated', 'x');
  trigger?.();

  expect(saveAutoBackup).toHaveBeenCalledOnce();
  expect(JSON.parse(saveAutoBackup.mock.calls[0]?.[0] as string)).toEqual({
    mv_key_store: '{"version":1}',
    mv_section_gold: 'ab:cd==',
  });
});

it('registers nothing outside the desktop host', () => {
  expect(() => registerCloseTimeBackup()).not.toThrow();
});
