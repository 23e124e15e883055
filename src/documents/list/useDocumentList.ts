// The documents of the vault as a screen holds them: built once per data key, and again on
// request after a change.
import { useCallback, useState } from 'react';
import type { DocumentEntry } from '../../domain/document-model/document-entry';
import { collectDocuments } from '../../domain/document-model/document-list';

export function useDocumentList(
  encryptionKeyHex: string | null | undefined,
): [documents: DocumentEntry[], rebuild: () => void] {
  const [documents, setDocuments] = useState(() => collectDocuments(encryptionKeyHex));
  const [builtFor, setBuiltFor] = useState(encryptionKeyHex);
  if (builtFor !== encryptionKeyHex) {
    // Another data key is another vault state: the list is built again.
    setBuiltFor(encryptionKeyHex);
    setDocuments(collectDocuments(encryptionKeyHex));
  }
  const rebuild = useCallback(
    () => setDocuments(collectDocuments(encryptionKeyHex)),
    [encryptionKeyHex],
  );
  return [documents, rebuild];
}
