/*
 * Checks the automatic backup encryption against the openssl command line tool rather than against
 * its own code. The encryption tests pass text through encryptAutoBackup and, where content
 * matters, have openssl decrypt it. The key derivation test compares evpBytesToKey with the values
 * openssl prints, and the last one pins the file name's date. An openssl executable must be on the
 * path.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { autoBackupFileName, encryptAutoBackup, evpBytesToKey } from './auto-backup';

const passphrase = 'Ab3dEf6hIj9kLm2nOp5qRs8tUv1wXy4zAb7c';

function opensslDecrypt(fileText: string, pass: string): string {
  // No shell is involved, so the passphrase arrives as one argument; a non-zero exit of openssl
  // becomes an exception here.
  return execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${pass}`],
    { input: fileText, stdio: ['pipe', 'pipe', 'pipe'] },
  ).toString('utf8');
}

describe('encryptAutoBackup', () => {
  it.each([
    ['an empty store', '{}'],
    [
      'stored entries with non-ASCII text',
      JSON.stringify({
        mv_theme: 'classic',
        mv_section_x: 'ab12:Zm9v',
        mv_note: 'Ravi — ₹ 1,00,000',
      }),
    ],
  ])('opens with OpenSSL to the exact JSON for %s', (_label, json) => {
    // For '{}' the file is 8 marker bytes, 8 salt bytes and one 16-byte block: 32 bytes, or 44
    // Base64 characters.
    const file = encryptAutoBackup(json, passphrase);
    // The pattern has no room for a line break, because -A makes openssl read the Base64 as a
    // single line.
    expect(file).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(Buffer.from(file, 'base64').subarray(0, 8).toString('ascii')).toBe('Salted__');
    expect(opensslDecrypt(file, passphrase)).toBe(json);
  });

  it('gives a different file for the same content each time', () => {
    const json = JSON.stringify({ mv_theme: 'classic' });
    // The random salt feeds both key and IV, so equal input still gives different bytes.
    expect(encryptAutoBackup(json, passphrase)).not.toBe(encryptAutoBackup(json, passphrase));
  });

  it('does not open with another passphrase', () => {
    const file = encryptAutoBackup('{"mv_a":"1"}', passphrase);
    expect(() => opensslDecrypt(file, `${passphrase}x`)).toThrow();
  });

  it('refuses an empty passphrase', () => {
    expect(() => encryptAutoBackup('{}', '')).toThrow();
  });
});

describe('evpBytesToKey', () => {
  it('matches the key and IV OpenSSL derives', () => {
    const salt = Buffer.from('0102030405060708', 'hex');
    // With -P openssl prints the salt, key and IV and exits without encrypting, so it needs no
    // input.
    const printed = execFileSync(
      'openssl',
      [
        'enc',
        '-aes-256-cbc',
        '-md',
        'md5',
        '-P',
        '-S',
        salt.toString('hex'),
        '-pass',
        `pass:${passphrase}`,
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    ).toString();
    // Three 16-byte MD5 digests give 48 bytes: the first 32 are the key, the last 16 the IV.
    const { key, iv } = evpBytesToKey(Buffer.from(passphrase), salt);
    // openssl prints upper-case hex while Buffer gives lower case, hence the conversion.
    expect(printed).toContain(`key=${key.toString('hex').toUpperCase()}`);
    expect(printed).toContain(`iv =${iv.toString('hex').toUpperCase()}`);
  });
});

describe('autoBackupFileName', () => {
  // The name takes the first ten characters of the ISO string, here 2025-03-14T20:30:00.000Z.
  it('uses the UTC date, which east of UTC just after midnight is still the day before', () => {
    // 02:00 on 15 March at UTC+5:30 is 20:30 on 14 March in UTC.
    expect(autoBackupFileName(new Date('2025-03-15T02:00:00+05:30'))).toBe(
      'AutoBackup_2025-03-14.mvb',
    );
  });
});
