// The commands of docs/backup-format.md, exactly as printed there, run with the real OpenSSL:
// the unit and the browser tests both open backups the application made with them.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const page = path.resolve(import.meta.dirname, '../docs/backup-format.md');

/** Every `sh` block of the page, in order, as one script. */
export function documentedCommands(): string {
  const text = readFileSync(page, 'utf8');
  return [...text.matchAll(/^```sh\n([\s\S]*?)^```$/gm)].map((block) => block[1]).join('\n');
}

/**
 * Opens `backup` with the page's commands and the master password (`PASSWORD`) or the Offline
 * Recovery Key (`RECOVERY_KEY`); answers the folder they wrote. Fails when any check fails.
 */
export function openWithDocumentedCommands(backup: string, secret: Record<string, string>): string {
  const out = mkdtempSync(path.join(tmpdir(), 'mv-opened-'));
  execFileSync('bash', ['-euo', 'pipefail', '-c', documentedCommands()], {
    env: { PATH: process.env.PATH ?? '', BACKUP: backup, OUT: out, ...secret },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  return out;
}
