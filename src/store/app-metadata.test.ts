/*
 * Checks the metadata record from both sides: what an update leaves in storage, and what a read
 * makes of absent or damaged text. Updates merge into the stored record, so fields unknown to the
 * code have to survive them.
 */
import { describe, expect, it } from 'vitest';
import { readAppMetadata, updateAppMetadata } from './app-metadata';
import { APP_METADATA_KEY } from './storage-keys';

describe('AppMetadata', () => {
  it('changes only the given fields and keeps every other, unknown ones included', () => {
    localStorage.setItem(
      APP_METADATA_KEY,
      JSON.stringify({ schemaVersion: 2, lastBackup: '2024-01-01T00:00:00.000Z', future: 'x' }),
    );
    updateAppMetadata({ lastLogin: '2024-02-02T00:00:00.000Z' });
    expect(JSON.parse(localStorage.getItem(APP_METADATA_KEY) ?? '')).toEqual({
      schemaVersion: 2,
      lastBackup: '2024-01-01T00:00:00.000Z',
      future: 'x',
      lastLogin: '2024-02-02T00:00:00.000Z',
    });
  });

  it('computes changes from the current record', () => {
    updateAppMetadata({ schemaVersion: 1 });
    // The function sees schemaVersion 1 from the call before, so it takes the branch that raises
    // it to 2.
    const written = updateAppMetadata((current) =>
      (current.schemaVersion ?? 0) < 2 ? { schemaVersion: 2, createdByVersion: '0.0.0' } : {},
    );
    expect(written).toEqual({ schemaVersion: 2, createdByVersion: '0.0.0' });
    expect(readAppMetadata()).toEqual(written);
  });

  // The null row stores nothing. The last two rows are valid JSON but not plain objects, so they
  // pass the parser and are turned down by the type check.
  it.each([null, 'not json', '[1,2]', '"text"'])('reads %s as an empty record', (stored) => {
    if (stored !== null) localStorage.setItem(APP_METADATA_KEY, stored);
    expect(readAppMetadata()).toEqual({});
  });
});
