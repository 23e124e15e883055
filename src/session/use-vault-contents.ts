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
  vaultContentsVersion,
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
 * A number that changes with every change of the vault's contents, here or in another tab: a
 * screen that reads the contents itself redraws with it. Records still without a permanent
 * number get one just after they appear, outside the drawing.
 */
export function useVaultContentsVersion(): number {
  const version = useSyncExternalStore(subscribeVaultContents, vaultContentsVersion);
  useEffect(() => void assignPermanentNumbers(), [version]);
  return version;
}

/** Every document of the vault as it is now, each with its permanent number once it has one. */
export function useDocuments(): readonly DocumentEntry[] {
  useVaultContentsVersion();
  return useSyncExternalStore(subscribeVaultContents, collectDocuments);
}

/** The "Recently deleted" list, newest first. */
export function useRecentlyDeleted(): readonly DeletedEntry[] {
  return useSyncExternalStore(subscribeVaultContents, readRecentlyDeleted);
}
