/*
 * Exercises `mergeVaults` with small in-memory vault sides, and `mergeSummaryText` with the counts
 * that come out of it. A test builds a shared base, this device's side and the other device's
 * side, merges them, and compares what is to be written with what should be left alone. Null,
 * undefined or a missing section means nothing to write, while an empty list is a real result that
 * empties the stored one. Revisions decide whether a record counts as changed, so the fixtures
 * carry them explicitly. The tests share constants but no mutable state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import type { DeletedEntry } from '../contents';
import type { Item } from './merge-items';
import type { VaultSide } from './vault-merge';
import { mergeSummaryText, mergeVaults } from './vault-merge';

const rev = (n: number, by: string) => ({ _rev: { n, by } });
/**
 * With the defaults a record is at revision 1 by `a`, the same state as `r1`. When both items have
 * revisions the merge compares those and not the values, so a fixture with edited fields must also
 * get a higher `n` or another `by`; otherwise it can be taken for unchanged.
 */
const record = (id: string, fields: Record<string, unknown>, n = 1, by = 'a'): Item => ({
  id,
  ...fields,
  ...rev(n, by),
});
/**
 * The section id must match the section under test, because the bin is looked up by section and
 * record id together. The fixed `deletedAt` differs from `options.now`, which tells an entry
 * carried over from one the merge creates.
 */
const binned = (binId: string, item: Item, sectionId = 'bank'): DeletedEntry => ({
  binId,
  sectionId,
  kind: 'record',
  record: item,
  deletedAt: '2026-12-01T00:00:00.000Z',
});

/**
 * A part left out is empty, not unknown: a record in the base that is missing from a side reads as
 * removed there. To say that the devices never shared a state, pass undefined as the base instead.
 */
function side(parts: Partial<VaultSide> = {}): VaultSide {
  return {
    sections: {},
    customSections: [],
    members: [],
    profile: null,
    recentlyDeleted: [],
    documents: {},
    ...parts,
  };
}

/**
 * The writer `merge` is neither `a` nor `b`, so a revision carrying it can only come from the
 * merge. The fixed time makes new bin ids and deletion times predictable.
 */
const options = { writer: 'merge', now: new Date('2026-12-21T10:00:00Z') };
const r1 = record('r1', { bank: 'North', branch: 'Old town', note: '' });

describe('mergeVaults: records against the last shared state', () => {
  // Holds `r1` alone, so `m2` and `t2` in the cases below count as additions, while a missing `r1`
  // counts as a removal.
  const base = side({ sections: { bank: [r1] } });
  const cases: {
    name: string;
    mine: readonly Item[];
    theirs: readonly Item[];
    /**
     * `unchanged` expects the section to be absent from the result, whereas an empty list expects
     * the section to be written with no records.
     */
    expected: readonly Item[] | 'unchanged';
    /**
     * Keys of the conflicting fields, none when left out. A conflict does not hold back the other
     * fields: with `bank` East here and West there, East stays, yet the new `note` is still taken
     * and the record moves from revision 2 to 3.
     */
    conflicts?: string[];
    /**
     * A record that comes back after a removal here counts as changed, not added, because the base
     * still knows it. A merge that keeps this side's item counts as nothing.
     */
    summary: { changed: number; added: number; deleted: number };
  }[] = [
    {
      name: 'changed there only: taken as it is',
      mine: [r1],
      theirs: [record('r1', { bank: 'South', branch: 'Old town', note: '' }, 2, 'b')],
      expected: [record('r1', { bank: 'South', branch: 'Old town', note: '' }, 2, 'b')],
      summary: { changed: 1, added: 0, deleted: 0 },
    },
    {
      name: 'changed here only: kept',
      mine: [record('r1', { bank: 'East', branch: 'Old town', note: '' }, 2, 'a')],
      theirs: [r1],
      expected: 'unchanged',
      summary: { changed: 0, added: 0, deleted: 0 },
    },
    {
      name: 'both changed different fields: both changes, past both revisions',
      mine: [record('r1', { bank: 'East', branch: 'Old town', note: '' }, 2, 'a')],
      theirs: [record('r1', { bank: 'North', branch: 'Harbour', note: '' }, 3, 'b')],
      expected: [record('r1', { bank: 'East', branch: 'Harbour', note: '' }, 4, 'merge')],
      summary: { changed: 1, added: 0, deleted: 0 },
    },
    {
      name: 'both changed one field: kept here and listed',
      mine: [record('r1', { bank: 'East', branch: 'Old town', note: '' }, 2, 'a')],
      theirs: [record('r1', { bank: 'West', branch: 'Old town', note: 'x' }, 2, 'b')],
      expected: [record('r1', { bank: 'East', branch: 'Old town', note: 'x' }, 3, 'merge')],
      conflicts: ['bank'],
      summary: { changed: 1, added: 0, deleted: 0 },
    },
    {
      name: 'added on both sides: both kept',
      mine: [r1, record('m2', { bank: 'Mine' })],
      theirs: [r1, record('t2', { bank: 'Theirs' }, 1, 'b')],
      expected: [r1, record('m2', { bank: 'Mine' }), record('t2', { bank: 'Theirs' }, 1, 'b')],
      summary: { changed: 0, added: 1, deleted: 0 },
    },
    {
      name: 'removed for good there, unchanged here: deleted here too',
      mine: [r1],
      theirs: [],
      expected: [],
      summary: { changed: 0, added: 0, deleted: 1 },
    },
    {
      name: 'removed there, changed here afterwards: kept',
      mine: [record('r1', { bank: 'East', branch: 'Old town', note: '' }, 2, 'a')],
      theirs: [],
      expected: 'unchanged',
      summary: { changed: 0, added: 0, deleted: 0 },
    },
    {
      name: 'removed here, changed there afterwards: comes back',
      mine: [],
      theirs: [record('r1', { bank: 'South', branch: 'Old town', note: '' }, 2, 'b')],
      expected: [record('r1', { bank: 'South', branch: 'Old town', note: '' }, 2, 'b')],
      summary: { changed: 1, added: 0, deleted: 0 },
    },
    {
      name: 'removed here, unchanged there: stays removed',
      mine: [],
      theirs: [r1],
      expected: 'unchanged',
      summary: { changed: 0, added: 0, deleted: 0 },
    },
  ];

  it.each(cases)('$name', ({ mine, theirs, expected, conflicts = [], summary }) => {
    const merge = mergeVaults(
      base,
      side({ sections: { bank: mine } }),
      side({ sections: { bank: theirs } }),
      options,
    );
    if (expected === 'unchanged') expect(merge.sections).toEqual({});
    else expect(merge.sections.bank).toEqual(expected);
    expect(
      merge.conflicts.flatMap((conflict) => conflict.fields.map((field) => field.key)),
    ).toEqual(conflicts);
    expect(merge.summary).toEqual({ ...summary, files: 0 });
  });

  it('comes to rest when each device merges the other back', () => {
    const mine = side({
      sections: { bank: [record('r1', { bank: 'East', branch: 'Old town', note: '' }, 2, 'a')] },
    });
    const theirs = side({
      sections: { bank: [record('r1', { bank: 'North', branch: 'Harbour', note: '' }, 2, 'b')] },
    });
    // The writers differ as they would on two devices, so both results hold East and Harbour but
    // under revisions 3 by `a` and 3 by `b`. Only the comparison of fields without revisions sees
    // them as equal; without it each device would take the other's revision and report a change
    // again.
    const here = mergeVaults(base, mine, theirs, { ...options, writer: 'a' });
    const there = mergeVaults(base, theirs, mine, { ...options, writer: 'b' });
    const hereNow = side({ sections: { bank: here.sections.bank! } });
    const thereNow = side({ sections: { bank: there.sections.bank! } });
    // Each takes the other's next file against the file it merged last.
    expect(mergeVaults(theirs, hereNow, thereNow, options).sections).toEqual({});
    expect(mergeVaults(mine, thereNow, hereNow, options).sections).toEqual({});
  });

  it('names both values of a field changed on both sides, for the record and section', () => {
    const merge = mergeVaults(
      base,
      side({
        sections: { bank: [record('r1', { bank: 'East', branch: 'Old town', note: '' }, 2)] },
      }),
      side({
        sections: { bank: [record('r1', { bank: 'West', branch: 'Old town', note: '' }, 2, 'b')] },
      }),
      options,
    );
    // Comparing the whole list also proves that the equal `branch` and `note` are not reported.
    // The section id and the field key just happen to be the same word here.
    expect(merge.conflicts).toEqual([
      {
        list: 'record',
        sectionId: 'bank',
        id: 'r1',
        fields: [{ key: 'bank', mine: 'East', theirs: 'West' }],
      },
    ]);
  });

  it('without a shared state, takes the side a record was not changed on by its revision only when equal', () => {
    // With no base, neither side can be shown to be the untouched one. The revisions 2 by `a` and
    // 2 by `b` share a number but not a writer, so they are different states and the differing
    // field becomes a conflict.
    const merge = mergeVaults(
      undefined,
      side({ sections: { bank: [record('r1', { bank: 'East' }, 2)] } }),
      side({ sections: { bank: [record('r1', { bank: 'West' }, 2, 'b')] } }),
      options,
    );
    expect(merge.conflicts[0]?.fields).toEqual([{ key: 'bank', mine: 'East', theirs: 'West' }]);
    const same = mergeVaults(
      undefined,
      side({ sections: { bank: [r1] } }),
      side({ sections: { bank: [r1] } }),
      options,
    );
    expect(same.sections).toEqual({});
  });
});

describe('mergeVaults: "Recently deleted"', () => {
  it('takes a deletion made there into this bin, unless changed here since', () => {
    const base = side({ sections: { bank: [r1, record('r3', { bank: 'Three' })] } });
    const r3 = record('r3', { bank: 'Three' });
    const mine = side({ sections: { bank: [r1, r3] } });
    const theirs = side({ sections: { bank: [r1] }, recentlyDeleted: [binned('bin-3', r3)] });
    const merge = mergeVaults(base, mine, theirs, options);
    // `r3` is still at its shared revision here, so its absence there removes it. The bin entry
    // then arrives under its own id `bin-3`, and no second entry is made for the same record.
    expect(merge.sections.bank).toEqual([r1]);
    expect(merge.recentlyDeleted).toEqual([binned('bin-3', r3)]);
    expect(merge.summary.deleted).toBe(1);

    // Revision 2 matches neither the shared `r3` nor the one in their bin, both at revision 1, so
    // the edit here outlives the deletion.
    const changedHere = side({ sections: { bank: [r1, record('r3', { bank: 'Three!' }, 2)] } });
    const kept = mergeVaults(base, changedHere, theirs, options);
    expect(kept.sections).toEqual({});
    // Their entry for a record that lives on is not taken.
    expect(kept.recentlyDeleted).toBeNull();
  });

  it('takes a deletion of a record changed there just before, and keeps one changed here', () => {
    const base = side({ sections: { bank: [r1] } });
    const changedThere = record('r1', { bank: 'South' }, 2, 'b');
    const theirs = side({ recentlyDeleted: [binned('bin-1', changedThere)] });
    const merge = mergeVaults(base, side({ sections: { bank: [r1] } }), theirs, options);
    // The emptied section has to be written as an empty list; leaving it out would mean that `r1`
    // stays.
    expect(merge.sections.bank).toEqual([]);
    expect(merge.recentlyDeleted).toEqual([binned('bin-1', changedThere)]);

    // Has the same number as the binned copy but another writer, so it is not the state that was
    // deleted there and the record is kept.
    const changedHere = record('r1', { bank: 'East' }, 2, 'a');
    const kept = mergeVaults(base, side({ sections: { bank: [changedHere] } }), theirs, options);
    expect(kept.sections).toEqual({});
    expect(kept.recentlyDeleted).toBeNull();
  });

  it('keeps a record removed for good there in this bin, so nothing is lost', () => {
    const base = side({ sections: { bank: [r1] } });
    const merge = mergeVaults(base, side({ sections: { bank: [r1] } }), side(), options);
    // The other side has neither the record nor a bin entry for it, so the merge makes the entry
    // itself. The suffix counts the entries made within one merge, starting at 1.
    expect(merge.recentlyDeleted).toEqual([
      {
        binId: `deleted-${options.now.getTime()}-merged-1`,
        sectionId: 'bank',
        kind: 'record',
        record: r1,
        deletedAt: options.now.toISOString(),
      },
    ]);
  });

  it('follows a restore or a removal for good made there, and revives what was changed after', () => {
    const entry = binned('bin-1', r1);
    const base = side({ recentlyDeleted: [entry] });
    const mine = side({ recentlyDeleted: [entry] });
    // `bin-1` was in both bins and is now gone from theirs, so it no longer counts here either.
    // That happens before the records are merged; otherwise the unchanged `r1` would match its
    // binned copy and stay deleted.
    const restored = mergeVaults(base, mine, side({ sections: { bank: [r1] } }), options);
    expect(restored.sections.bank).toEqual([r1]);
    expect(restored.recentlyDeleted).toEqual([]);
    const purged = mergeVaults(base, mine, side(), options);
    expect(purged.recentlyDeleted).toEqual([]);

    const changedThere = record('r1', { bank: 'South' }, 2, 'b');
    // This base has no bin entry, so `bin-1` is a deletion made here since and remains in effect.
    // Revision 2 by `b` differs from both the shared and the binned `r1`, which brings the record
    // back and drops its entry.
    const revived = mergeVaults(
      side({ sections: { bank: [r1] } }),
      mine,
      side({ sections: { bank: [changedThere] } }),
      options,
    );
    expect(revived.sections.bank).toEqual([changedThere]);
    expect(revived.recentlyDeleted).toEqual([]);
  });
});

describe('mergeVaults: members, custom sections, profile and documents', () => {
  const asha = { id: 'member-1', name: 'Asha', relation: 'Spouse', ...rev(1, 'a') };

  it('keeps a member renamed on one side and removed on the other', () => {
    const renamed = { ...asha, name: 'Asha R.', ...rev(2, 'a') };
    const base = side({ members: [asha] });
    // Members are merged without a bin, so only the base can tell a removal from an edit. The
    // rename wins from either direction: null here because the list already holds it, the full
    // list on the device that had removed her.
    const here = mergeVaults(base, side({ members: [renamed] }), side({ members: [] }), options);
    expect(here.members).toBeNull();
    const there = mergeVaults(base, side({ members: [] }), side({ members: [renamed] }), options);
    expect(there.members).toEqual([renamed]);
  });

  it('merges custom sections by id and the profile field by field', () => {
    const pets = { id: 'pets', title: 'Pets' };
    // Profile and custom section carry no revisions, so their values are compared instead, and the
    // merged profile is expected without a revision stamp.
    const base = side({ profile: { name: 'Ravi', city: 'Pune' } });
    const merge = mergeVaults(
      base,
      side({ profile: { name: 'Ravi K', city: 'Pune' } }),
      side({ profile: { name: 'Ravi', city: 'Mumbai' }, customSections: [pets] }),
      options,
    );
    expect(merge.customSections).toEqual([pets]);
    expect(merge.profile).toEqual({ name: 'Ravi K', city: 'Mumbai' });
    expect(merge.conflicts).toEqual([]);
  });

  it('fetches documents new there or replaced there only, each once', () => {
    const base = side({ documents: { 'a.pdf': 'h1', 'b.pdf': 'h2', 'c.pdf': 'h3' } });
    const mine = side({ documents: { 'a.pdf': 'h1', 'b.pdf': 'h2-mine', 'c.pdf': 'h3' } });
    const theirs = side({
      documents: { 'a.pdf': 'h1-new', 'b.pdf': 'h2', 'd.pdf': 'h4' },
    });
    // `a.pdf` is unchanged here and replaced there, and `d.pdf` is new, so both are fetched.
    // `b.pdf` was replaced here only and keeps this side's content; `c.pdf`, missing there, asks
    // for nothing.
    const merge = mergeVaults(base, mine, theirs, options);
    expect(merge.documentsToFetch).toEqual(['a.pdf', 'd.pdf']);
    expect(mergeSummaryText("Asha's laptop", merge.summary)).toBe(
      "From Asha's laptop: 0 records changed, 0 added, 0 deleted, 2 files",
    );
  });
});

describe('mergeSummaryText', () => {
  it('counts as the user reads it', () => {
    // The singular applies to exactly 1, so zero reads as a plural, as in the text expected above.
    // The added and deleted counts have no noun to inflect.
    expect(mergeSummaryText('Phone', { changed: 1, added: 3, deleted: 1, files: 1 })).toBe(
      'From Phone: 1 record changed, 3 added, 1 deleted, 1 file',
    );
  });
});
