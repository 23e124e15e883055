/*
 * Runs loadBackupPassphrase against a real temporary folder, a new one for each test. The tests
 * follow its order of sources: the environment value first, then the stored file, then a generated
 * value written to disk. They also hold it to leaving an unusable settings file untouched.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  hostSettingsFileName,
  loadBackupPassphrase,
  passphraseEnvVariable,
} from './backup-passphrase';

let userData: string;
beforeEach(() => {
  // The inner folder does not exist yet, so the first load has to create it too.
  userData = path.join(mkdtempSync(path.join(tmpdir(), 'mv-pass-')), 'merivane');
});
afterEach(() => rmSync(path.dirname(userData), { recursive: true, force: true }));

const settingsPath = () => path.join(userData, hostSettingsFileName);

describe('loadBackupPassphrase', () => {
  it('creates a random 36-character passphrase on first start, owner-readable only, and keeps it', () => {
    // The empty object replaces process.env, so a variable set on the developer's machine cannot
    // change the result.
    const first = loadBackupPassphrase(userData, {});
    expect(first).toMatch(/^[A-Za-z0-9]{36}$/);
    expect(JSON.parse(readFileSync(settingsPath(), 'utf8'))).toEqual({ backupPassphrase: first });
    // The mask drops the file type bits from the mode and leaves the permissions.
    if (process.platform !== 'win32') expect(statSync(settingsPath()).mode & 0o777).toBe(0o600);
    expect(loadBackupPassphrase(userData, {})).toBe(first);
  });

  it('prefers the environment variable and then writes no file', () => {
    expect(loadBackupPassphrase(userData, { [passphraseEnvVariable]: 'from-env' })).toBe(
      'from-env',
    );
    expect(() => statSync(settingsPath())).toThrow();
  });

  it.each([
    ['damaged JSON', '{not json'],
    ['no passphrase', '{"other":1}'],
    ['an empty passphrase', '{"backupPassphrase":""}'],
  ])('never replaces a settings file with %s', (_label, content) => {
    // This first load creates the folder that the next write needs.
    loadBackupPassphrase(userData, {});
    writeFileSync(settingsPath(), content);
    expect(() => loadBackupPassphrase(userData, {})).toThrow();
    expect(readFileSync(settingsPath(), 'utf8')).toBe(content);
  });
});
