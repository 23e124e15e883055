/*
 * Checks the registration rule as a table: http and https pass when built and outside the host,
 * and changing any one of those conditions refuses it.
 */
import { describe, expect, it } from 'vitest';
import { mayRegisterOfflineShell } from './offline-shell';

describe('mayRegisterOfflineShell', () => {
  it.each([
    ['http:', true, false, true],
    ['https:', true, false, true],
    ['app:', true, false, false],
    ['file:', true, false, false],
    ['http:', false, false, false],
    ['http:', true, true, false],
  ])('protocol %s, built %s, inside the host %s: %s', (protocol, isBuilt, insideHost, expected) => {
    expect(mayRegisterOfflineShell(protocol, isBuilt, insideHost)).toBe(expected);
  });
});
