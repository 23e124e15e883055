// The host's one setting, the passphrase of the close-time automatic backup.
// It comes from the environment, or from a settings file in the user-data
// folder that the host creates with a random value on first start, readable by
// the owner only. An existing file is never replaced: older backups need it.
import { randomInt } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const passphraseEnvVariable = 'MERIVANE_BACKUP_PASSPHRASE';
export const hostSettingsFileName = 'host-settings.json';
export const generatedPassphraseLength = 36;

// Letters and digits only, so the value can be pasted into a command line unquoted.
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function generatePassphrase(): string {
  let passphrase = '';
  for (let i = 0; i < generatedPassphraseLength; i += 1) {
    passphrase += alphabet[randomInt(alphabet.length)];
  }
  return passphrase;
}

function readSettingsFile(settingsPath: string): string | null {
  let text: string;
  try {
    text = readFileSync(settingsPath, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  const settings: unknown = JSON.parse(text);
  const value =
    settings !== null && typeof settings === 'object'
      ? (settings as Record<string, unknown>).backupPassphrase
      : undefined;
  if (typeof value !== 'string' || value === '') {
    throw new Error(`${settingsPath} holds no backupPassphrase`);
  }
  return value;
}

/**
 * The configured passphrase: the environment variable when set, else the
 * settings file's, which is created on first use. Throws when the file exists
 * but cannot be read, rather than replace a passphrase that older backups need.
 */
export function loadBackupPassphrase(
  userDataDir: string,
  env: Record<string, string | undefined> = process.env,
): string {
  const fromEnv = env[passphraseEnvVariable];
  if (fromEnv) return fromEnv;
  const settingsPath = path.join(userDataDir, hostSettingsFileName);
  const stored = readSettingsFile(settingsPath);
  if (stored !== null) return stored;
  const backupPassphrase = generatePassphrase();
  mkdirSync(userDataDir, { recursive: true });
  try {
    // "wx": never overwrite a file that another start created meanwhile.
    writeFileSync(settingsPath, `${JSON.stringify({ backupPassphrase }, null, 2)}\n`, {
      flag: 'wx',
      mode: 0o600,
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return loadBackupPassphrase(userDataDir, env);
  }
  // The mode given on creation is narrowed by the umask only; make it exact.
  chmodSync(settingsPath, 0o600);
  return backupPassphrase;
}
