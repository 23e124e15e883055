import type { VaultFolder } from '../sections';
import { builtInDescriptor } from '../sections';

/** The vault folder of a section's attached files. */
export function vaultFolderFor(sectionId: string): VaultFolder {
  return builtInDescriptor(sectionId)?.vaultFolder ?? 'VaultDocuments';
}
