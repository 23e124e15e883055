/** The vault folder of a section's attached files. */
export function vaultFolderFor(sectionId: string): 'MedicalDocuments' | 'VaultDocuments' {
  return sectionId === 'medical-profile' ? 'MedicalDocuments' : 'VaultDocuments';
}
