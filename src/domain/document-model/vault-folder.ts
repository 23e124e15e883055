import type { VaultFolder } from '../sections/descriptors/section-descriptor';
import { builtInDescriptor } from '../sections/registry';

/** The vault folder of a section's attached files. */
export function vaultFolderFor(sectionId: string): VaultFolder {
  return builtInDescriptor(sectionId)?.vaultFolder ?? 'VaultDocuments';
}
