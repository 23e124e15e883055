// loadCollection of a 1 MB collection: a read served by the decrypt cache (it parses the JSON
// afresh) against a bare JSON.parse of the same text, and a read that decrypts (the cache
// emptied first) against Node's AES-CBC decryption + JSON.parse of the stored envelope.
import {
  clearDecryptCache,
  createMemoryStore,
  getLocalStore,
  loadCollection,
  saveCollection,
  sectionKey,
  setLocalStore,
} from '../src/store';
import { generateDEK } from '../src/vault';
import type { Measurement } from './measurement';
import { nativeReadCollection } from './native-floor';

const store = createMemoryStore();
setLocalStore(store);
const dekHex = generateDEK();
const key = sectionKey('fixed-deposits');
const records = Array.from({ length: 4200 }, (_, i) => ({
  id: `row-${1_700_000_000_000 + i}-abc${i}`,
  memberId: 'self',
  title: `Fixed deposit ${i}`,
  amount: String(100_000 + i),
  recordDate: '2024-04-01',
  notes: 'Held jointly; renewal reminder in March. Nominee recorded at the branch.',
  _fileName: `FD_${i}.pdf`,
}));
const json = JSON.stringify(records);
saveCollection(key, records, dekHex);
const envelope = store.get(key) ?? '';

function check(loaded: unknown, what: string): void {
  if (!Array.isArray(loaded) || loaded.length !== records.length) {
    throw new Error(`benchmark self-check failed: ${what}`);
  }
}

// Every benchmark module sets its own store as it loads: this one's, for each run only.
function load(): void {
  const previous = getLocalStore();
  setLocalStore(store);
  try {
    check(loadCollection(key, dekHex), 'loadCollection');
  } finally {
    setLocalStore(previous);
  }
}

export const storeMeasurements: Measurement[] = [
  {
    name: `loadCollection ${(json.length / 1e6).toFixed(1)} MB cached vs JSON.parse`,
    project: load,
    baseline: () => check(JSON.parse(json), 'JSON.parse'),
    runs: 9,
  },
  {
    name: `loadCollection ${(json.length / 1e6).toFixed(1)} MB uncached vs Node AES-CBC + JSON.parse`,
    project() {
      clearDecryptCache();
      load();
    },
    baseline: () => check(nativeReadCollection(envelope, dekHex), 'native read'),
    runs: 9,
  },
];
