// The screens' view of the vault's contents: each hook redraws its screen when the contents
// change, here or in another tab, and never holds a copy of its own.
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import {
  assignPermanentNumbers,
  collectDocuments,
  getSectionCatalogue,
  readRecentlyDeleted,
  readSection,
  subscribeVaultContents,
  type DeletedEntry,
  type DocumentEntry,
  type SectionCatalogue,
  type SectionSnapshot,
} from '../domain';

export function useSectionSnapshot(sectionId: string): SectionSnapshot {
  const read = useCallback(() => readSection(sectionId), [sectionId]);
  return useSyncExternalStore(subscribeVaultContents, read);
}

export function useSectionCatalogue(): SectionCatalogue {
  return useSyncExternalStore(subscribeVaultContents, getSectionCatalogue);
}

/**
 * Every document of the vault as it is now. Records still without a permanent number get one
 * just after they appear, outside the drawing.
 */
export function useDocuments(): readonly DocumentEntry[] {
  const documents = useSyncExternalStore(subscribeVaultContents, collectDocuments);
  useEffect(() => void assignPermanentNumbers(), [documents]);
  return documents;
}

/** The "Recently deleted" list, newest first. */
export function useRecentlyDeleted(): readonly DeletedEntry[] {
  return useSyncExternalStore(subscribeVaultContents, readRecentlyDeleted);
}
