// A section of 2,000 records. Opening it (read, decrypt, parse, read as records, prepare each
// for the list, date order) against Node's AES-CBC decryption + JSON.parse of the same envelope;
// and saving one edited record into it (replace, date order, stringify, encrypt, store) against
// Node's AES-CBC encryption of the collection's JSON.
// The pure modules, not the records' entry, which also brings the screens and their styles.
import {
  findSection,
  prepareRecord,
  readSectionRecords,
  saveRecordInto,
  sortByRecordDate,
} from '../src/domain';
import type { SectionRecord } from '../src/domain';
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
import { nativeEncrypt, nativeReadCollection } from './native-floor';

// Other benchmark modules use their own store: each step here runs on this one and then gives
// the previous one back.
const store = createMemoryStore();
function inStore<T>(step: () => T): T {
  const previous = getLocalStore();
  setLocalStore(store);
  try {
    return step();
  } finally {
    setLocalStore(previous);
  }
}
const dekHex = generateDEK();
const sectionId = 'property-details';
const section = findSection(sectionId) ?? { id: sectionId, classification: 'Asset' as const };
const key = sectionKey(sectionId);
const RECORD_COUNT = 2000;

const records: SectionRecord[] = Array.from({ length: RECORD_COUNT }, (_, i) => ({
  id: `row-${1_700_000_000_000 + i}-k${i.toString(36)}`,
  docId: i % 4 === 0 ? `VAULT_REF_${100000 + i}` : '',
  title: `Flat A-${i} Gala Celestia`,
  text: 'Registered sale deed; society share certificate kept with the originals.',
  value: String(4_500_000 + i * 1000),
  recordDate: `20${String(10 + (i % 15)).padStart(2, '0')}-0${1 + (i % 9)}-1${i % 10}`,
  recordType: '',
  classification: 'Asset',
  subDetails: [{ title: 'Maintenance', text: 'Quarterly', value: '4500' }],
  memberId: i % 3 === 0 ? 'self' : 'member-1700000000000-abc',
  renewalDate: '2030-03-31',
  propType: 'Flat',
  location: 'Vaishnodevi Circle, Ahmedabad',
  surveyNo: `102/${i}`,
  ownerName: 'Ramesh Patel',
  registrationNo: `BBY/${i}/2024`,
  keysLocation: 'Master Bedroom Safe',
  _archivedName: i % 4 === 0 ? `Deed_${i}.pdf` : '',
}));
inStore(() => saveCollection(key, records, dekHex));
const envelope = store.get(key) ?? '';
const json = JSON.stringify(records);

function openSection(): SectionRecord[] {
  clearDecryptCache();
  const stored = inStore(() => loadCollection(key, dekHex));
  const opened = sortByRecordDate(
    readSectionRecords(stored, section).map((r) => prepareRecord(r, section.classification)),
  );
  if (opened.length !== RECORD_COUNT) throw new Error('benchmark self-check failed: open');
  return opened;
}

const opened = openSection();
const edited = { ...opened[RECORD_COUNT / 2], title: 'Flat A-1000 (renovated)' } as SectionRecord;

export const recordMeasurements: Measurement[] = [
  {
    name: `open a section of ${RECORD_COUNT} records vs Node AES-CBC + JSON.parse`,
    project: openSection,
    baseline() {
      const parsed = nativeReadCollection(envelope, dekHex);
      if (!Array.isArray(parsed)) throw new Error('benchmark self-check failed: parse');
    },
    runs: 21,
  },
  {
    name: `save one record into ${RECORD_COUNT} vs Node AES-CBC of its JSON`,
    project() {
      inStore(() => saveCollection(key, saveRecordInto(opened, edited, sectionId, 'all'), dekHex));
    },
    baseline() {
      nativeEncrypt(json, dekHex);
    },
    runs: 21,
  },
];
