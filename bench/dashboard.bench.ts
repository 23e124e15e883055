// The home screen over a generated vault of 5,000 records in the seventeen built-in sections:
// building its statistics, reminders and search list against Node's AES-CBC decryption and
// JSON.parse of the same collections; one search keystroke against a plain lower-case scan over
// the pre-flattened values; and building the emergency binder's HTML from the read collections
// against JSON.stringify of the same collections.
// The pure modules directly: the dashboard's entry file also brings its screens and style sheets.
import { buildDashboardData } from '../src/dashboard/dashboard-data';
import { flattenValues } from '../src/dashboard/flatten-values';
import { searchEntries } from '../src/dashboard/search';
import { BUILT_IN_SECTIONS, describeRecord, openVaultContents } from '../src/domain';
import { buildBinderHtml, readSectionCollections } from '../src/reports';
import {
  clearDecryptCache,
  createMemoryStore,
  getLocalStore,
  saveCollection,
  sectionKey,
  setLocalStore,
} from '../src/store';
import { generateDEK } from '../src/vault';
import type { Measurement } from './measurement';
import { nativeReadCollection } from './native-floor';

const RECORDS = 5000;
const now = new Date('2025-06-15T06:30:00Z');

// Other benchmark modules use stores of their own: every step here runs in this one and then
// gives the previous store back.
const store = createMemoryStore();
function inOwnStore<T>(work: () => T): T {
  const previous = getLocalStore();
  setLocalStore(store);
  // The contents are read afresh from this store on every run.
  openVaultContents(dekHex);
  try {
    return work();
  } finally {
    setLocalStore(previous);
  }
}
const dekHex = generateDEK();
const sections = BUILT_IN_SECTIONS;
const day = (offset: number) =>
  new Date(now.getTime() + offset * 86_400_000).toISOString().slice(0, 10);

inOwnStore(() => {
  for (const [index, section] of sections.entries()) {
    const count =
      Math.floor(RECORDS / sections.length) + (index < RECORDS % sections.length ? 1 : 0);
    const records = Array.from({ length: count }, (_, i) => ({
      id: `row-${1_700_000_000_000 + index * 10_000 + i}-k${i.toString(36)}`,
      title: `${section.title} entry ${i}`,
      text: `Held at branch ${i % 40}; nominee recorded. **Keep** the original in the locker.`,
      value: String(10_000 + i * 37),
      recordDate: day((i % 400) - 200),
      renewalDate: day((i % 180) - 30),
      recordType: 'General Document',
      classification: 'Asset',
      memberId: i % 3 === 0 ? 'member-2' : 'self',
      subDetails: [
        { title: 'Branch', text: `Andheri ${i % 9}`, value: '' },
        { title: 'Locker', text: String(i % 120), value: String(i * 3) },
      ],
      _archivedName: `scan_${i}.pdf`,
    }));
    saveCollection(sectionKey(section.id), records, dekHex);
  }
});

function dashboardData() {
  return inOwnStore(() =>
    buildDashboardData(readSectionCollections(sections), {
      activeMemberId: 'all',
      now,
      describe: describeRecord,
    }),
  );
}

const { searchList } = dashboardData();
const flattened = searchList.map((entry) =>
  flattenValues(entry.record)
    .filter(Boolean)
    .map((value) => String(value).toLowerCase()),
);
const QUERY = 'andheri 7';
// The binder is written from collections already read, as the screen has them.
const binderCollections = inOwnStore(() => readSectionCollections(sections));

function check(condition: boolean, what: string) {
  if (!condition) throw new Error(`benchmark self-check failed: ${what}`);
}

export const dashboardMeasurements: Measurement[] = [
  {
    name: `dashboard statistics, reminders, search list (${RECORDS} records) vs Node AES-CBC + JSON.parse`,
    project() {
      clearDecryptCache();
      const data = dashboardData();
      check(data.searchList.length === RECORDS && data.reminders.length > 0, 'dashboard data');
    },
    baseline() {
      let total = 0;
      for (const section of sections) {
        const stored = store.get(sectionKey(section.id)) ?? '';
        total += (nativeReadCollection(stored, dekHex) as unknown[]).length;
      }
      check(total === RECORDS, 'decrypt + parse');
    },
    runs: 7,
  },
  {
    name: `search keystroke over ${RECORDS} records vs lower-case includes scan`,
    project() {
      // A new list is a new index: every run scans, as the first keystroke after a change does.
      check(searchEntries(searchList.slice(), QUERY).length > 0, 'search');
    },
    baseline() {
      let found = 0;
      for (const values of flattened) {
        if (values.some((value) => value.includes(QUERY))) found++;
      }
      check(found > 0, 'scan');
    },
    runs: 21,
  },
  {
    name: `emergency binder HTML (${RECORDS} records) vs JSON.stringify of the collections`,
    project() {
      check(buildBinderHtml(binderCollections, 'now').length > 100_000, 'binder');
    },
    baseline() {
      check(JSON.stringify(binderCollections).length > 100_000, 'json');
    },
    runs: 7,
  },
];
