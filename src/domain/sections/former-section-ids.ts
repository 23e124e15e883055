// Two sections were once stored under other ids. At start their data is copied to the current
// ids, as stored text (encrypted or not), so no key is needed and the old entries stay.
import { getLocalStore, sectionKey } from '../../store';
import { errorMessage } from '../../vault';

/** Former id → current id. */
const FORMER_SECTION_IDS: readonly { from: string; to: string }[] = Object.freeze([
  { from: 'ca-advisor', to: 'income-tax' },
  { from: 'funeral-wishes', to: 'final-wish' },
]);

/** Copies each former collection whose current one is absent or empty. Never fails. */
export function migrateOldSectionKeys(): void {
  try {
    const store = getLocalStore();
    for (const { from, to } of FORMER_SECTION_IDS) {
      const former = store.get(sectionKey(from));
      const current = store.get(sectionKey(to));
      if (former && !current) store.set(sectionKey(to), former);
    }
  } catch (error) {
    console.error('Error migrating old section keys:', errorMessage(error));
  }
}
