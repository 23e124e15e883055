// A copy of a record with an attached file is kept beside that file, encrypted under the data
// key, so the vault folder holds the facts with the document.
import { getHostOperation } from '../../platform/host-bridge';
import { errorMessage } from '../../vault';
import { asText, sealForOpenVault, vaultFolderFor } from '../../domain';

/**
 * Writes "{docId}_DATA.json" (the record's JSON, encrypted) beside the attached file; a second
 * write replaces it. Does nothing without `docId` or without the host. Never fails: a failure
 * is logged and the record stays saved in the store.
 */
export async function writeRecordDataFile(
  record: { docId?: unknown; [member: string]: unknown },
  sectionId: string,
): Promise<void> {
  const docId = asText(record.docId);
  if (docId === '') return;
  const saveVaultDocument = getHostOperation('saveVaultDocument');
  if (!saveVaultDocument) return;
  try {
    const envelope = sealForOpenVault(JSON.stringify(record, null, 2));
    if (envelope === null) return;
    await saveVaultDocument({
      name: `${docId}_DATA.json`,
      bytes: new TextEncoder().encode(envelope),
      subDir: vaultFolderFor(sectionId),
    });
  } catch (error) {
    console.error('Error saving data JSON to vault directory:', errorMessage(error));
  }
}
