import type { VaultFolder } from '../sections';
import { descriptorFor } from '../sections';

/** The vault folder of a section's attached files. */
export function vaultFolderFor(sectionId: string): VaultFolder {
  return descriptorFor(sectionId)?.vaultFolder ?? 'VaultDocuments';
}
