import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OfferedFile } from '../store';
import {
  APP_METADATA_KEY,
  buildManualBackup,
  getLocalStore,
  readLog,
  readManualBackup,
} from '../store';
import { syncNow } from './cloud-sync';

const dek = '0f'.repeat(32);
const at = new Date('2025-07-10T06:30:00Z');

afterEach(() => vi.restoreAllMocks());

describe('syncNow', () => {
  it('hands over the manual backup file, which restores every entry, and says so', () => {
    getLocalStore().set('mv_section_bank-accounts', 'stored envelope');
    getLocalStore().set('other_app_key', 'not ours');
    const handed: OfferedFile[] = [];
    const status = syncNow(dek, 'onedrive', at, {
      build: buildManualBackup,
      handOver: (file) => handed.push(file),
    });
    expect(status).toBe(
      `Encrypted copy saved at ${at.toLocaleTimeString()}. Keep it in your OneDrive folder to sync it.`,
    );
    expect(handed).toHaveLength(1);
    const [file] = handed;
    expect(file?.name).toBe('Merivane_Backup_2025-07-10.mvb');
    const entries = readManualBackup(file?.content ?? '', dek);
    expect(entries['mv_section_bank-accounts']).toBe('stored envelope');
    expect(entries).not.toHaveProperty('other_app_key');
    expect(JSON.parse(getLocalStore().get(APP_METADATA_KEY) ?? '{}')).toMatchObject({
      lastBackup: at.toISOString(),
    });
    expect(readLog().at(-1)?.message).toContain('OneDrive');
  });

  it.each([
    [
      'no data key',
      null,
      () => ({ name: 'x', content: 'y', type: 't' }),
      'Sync failed: Master encryption key is not loaded.',
    ],
    [
      'an empty envelope',
      dek,
      () => ({ name: 'x', content: '', type: 't' }),
      'Sync failed: Encryption failed',
    ],
    [
      'a failing hand-over',
      dek,
      () => {
        throw new Error('disk full');
      },
      'Sync failed: disk full',
    ],
  ])('reports %s as a failure and hands nothing over', (_case, key, build, status) => {
    const handOver = vi.fn();
    expect(syncNow(key, 'google', at, { build, handOver })).toBe(status);
    expect(handOver).not.toHaveBeenCalled();
    expect(getLocalStore().get(APP_METADATA_KEY)).toBeNull();
  });
});
