// loadCollection of a 1 MB collection: a read served by the decrypt cache against a read that
// decrypts (the cache emptied first). Both parse the JSON afresh.
import {
  clearDecryptCache,
  createMemoryStore,
  loadCollection,
  saveCollection,
  sectionKey,
  setLocalStore,
} from '../src/store';
import { generateDEK } from '../src/vault';
import type { Measurement } from './measurement';

setLocalStore(createMemoryStore());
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
const size = JSON.stringify(records).length;
saveCollection(key, records, dekHex);

function load(): void {
  const loaded = loadCollection(key, dekHex);
  if (!Array.isArray(loaded) || loaded.length !== records.length) {
    throw new Error('benchmark self-check failed: loadCollection');
  }
}

export const storeMeasurements: Measurement[] = [
  {
    name: `loadCollection ${(size / 1e6).toFixed(1)} MB cached vs uncached`,
    project: load,
    baseline() {
      clearDecryptCache();
      load();
    },
    runs: 9,
  },
];
