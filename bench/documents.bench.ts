// The document view over a generated vault of 5,000 records in the seventeen sections, and the
// browser document store's encryption of a 10 MB attachment.
//
// - collectDocuments, second pass (the numbers already written back, nothing left to write),
//   with the decrypt cache emptied before each run so that both sides decrypt every collection,
//   against Node's AES-CBC decryption + JSON.parse of the same collections.
// - filterDocuments with a query over the 5,000 entries against a plain lower-case includes
//   scan of the same fields.
// - Encrypting and decrypting 10 MB for the browser store (Web Crypto AES-GCM) against Node's
//   own AES-256-GCM of the same bytes.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import {
  assignPermanentNumbers,
  BUILT_IN_SECTIONS,
  categoryTitleOf,
  collectDocuments,
  filterDocuments,
  openVaultContents,
  searchedFields,
} from '../src/domain';
import { decryptDocument, encryptDocument } from '../src/platform/browser-document-store';
import {
  clearDecryptCache,
  createMemoryStore,
  getLocalStore,
  saveCollection,
  sectionKey,
  setLocalStore,
  type KeyValueStore,
} from '../src/store';
import { generateDEK } from '../src/vault';
import type { Measurement } from './measurement';
import { nativeReadCollection } from './native-floor';

const RECORDS = 5_000;
const store: KeyValueStore = createMemoryStore();
setLocalStore(store);
const dekHex = generateDEK();

const sections = BUILT_IN_SECTIONS.map((section) => section.id);
const perSection = new Map<string, Record<string, unknown>[]>(sections.map((id) => [id, []]));
for (let i = 0; i < RECORDS; i++) {
  const sectionId = sections[i % sections.length]!;
  perSection.get(sectionId)!.push({
    id: `row-${1_700_000_000_000 + i}-r${i.toString(36)}`,
    docId: i % 3 === 0 ? `VAULT_REF_${100000 + i}` : '',
    title: `Record ${i} of ${sectionId}`,
    text: 'Held jointly; renewal reminder in March. Nominee recorded at the branch.',
    value: String(10_000 + i),
    recordDate: `20${10 + (i % 15)}-0${1 + (i % 9)}-1${i % 10}`,
    renewalDate: i % 4 === 0 ? `2027-0${1 + (i % 9)}-15` : '',
    classification: 'Asset',
    memberId: 'self',
    subDetails: [
      { title: 'Branch', text: `Andheri ${i}`, value: '' },
      { title: 'Locker', text: '', value: String(i % 97) },
    ],
    _archivedFile:
      i % 3 === 0 ? `C:\\Users\\a\\Merivane\\VaultDocuments\\VAULT_REF_${100000 + i}_1.pdf` : '',
    _archivedName: i % 3 === 0 ? `scan-${i}.pdf` : '',
  });
}
for (const [id, records] of perSection) saveCollection(sectionKey(id), records, dekHex);

// The numbers are issued and written back once; the measured passes write nothing.
openVaultContents(dekHex);
assignPermanentNumbers();
const writes = { count: 0 };
const set = store.set.bind(store);
store.set = (key, value) => {
  writes.count += 1;
  set(key, value);
};
openVaultContents(dekHex);
const entries = collectDocuments();
if (entries.length !== RECORDS || writes.count !== 0) {
  throw new Error('benchmark self-check failed: the second pass wrote or lost records');
}
let storedChars = 0;
for (let index = 0; index < store.count(); index++) {
  const key = store.keyAt(index) ?? '';
  storedChars += key.length + (store.get(key)?.length ?? 0);
}

const envelopes = sections.map((id) => store.get(sectionKey(id)) ?? '');

// The query matches nothing, so every entry's every field is scanned.
const query = 'Zanzibar';
const scannedFields = entries.map((entry) =>
  searchedFields(entry, categoryTitleOf(entry.categoryId)).map(String),
);

const attachment = new Uint8Array(randomBytes(10 * 1024 * 1024));
const nodeKey = randomBytes(32);

export const documentMeasurements: Measurement[] = [
  {
    name: `collectDocuments ${RECORDS} records, second pass, vs Node AES-CBC + JSON.parse (vault ${(storedChars / 1e6).toFixed(1)} MB stored)`,
    project() {
      // Every benchmark module sets its own store as it loads: this one's, for this run only.
      const previous = getLocalStore();
      setLocalStore(store);
      try {
        clearDecryptCache();
        // Opened afresh (every benchmark module opens its own vault), so that the pass reads
        // every collection again.
        openVaultContents(dekHex);
        if (collectDocuments().length !== RECORDS) throw new Error('self-check failed');
      } finally {
        setLocalStore(previous);
        clearDecryptCache();
      }
    },
    baseline() {
      let count = 0;
      for (const envelope of envelopes)
        count += (nativeReadCollection(envelope, dekHex) as unknown[]).length;
      if (count !== RECORDS) throw new Error('self-check failed');
    },
    runs: 7,
  },
  {
    name: `filterDocuments with a query over ${RECORDS} entries vs a lower-case includes scan`,
    project() {
      if (filterDocuments(entries, { query }).length !== 0) throw new Error('self-check failed');
    },
    baseline() {
      const wanted = query.toLowerCase().trim();
      const found = scannedFields.filter((fields) =>
        fields.some((field) => field.toLowerCase().includes(wanted)),
      );
      if (found.length !== 0) throw new Error('self-check failed');
    },
    runs: 15,
  },
  {
    name: 'browser store: encrypt + decrypt a 10 MB attachment vs Node AES-256-GCM',
    async project() {
      const stored = await encryptDocument(attachment, 'VaultDocuments/scan.pdf', dekHex);
      const back = await decryptDocument(stored, dekHex);
      if (back.byteLength !== attachment.byteLength) throw new Error('self-check failed');
    },
    baseline() {
      const iv = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', nodeKey, iv);
      cipher.setAAD(Buffer.from('VaultDocuments/scan.pdf'));
      const ciphertext = Buffer.concat([cipher.update(attachment), cipher.final()]);
      const tag = cipher.getAuthTag();
      const decipher = createDecipheriv('aes-256-gcm', nodeKey, iv);
      decipher.setAAD(Buffer.from('VaultDocuments/scan.pdf'));
      decipher.setAuthTag(tag);
      const back = Buffer.concat([decipher.update(ciphertext), decipher.final()]);
      if (back.byteLength !== attachment.byteLength) throw new Error('self-check failed');
    },
    runs: 7,
  },
];
