// The refusals' words in the chosen language, by kind: a catalogue of their own, fetched with
// this module when the first refusal is shown, so the first page carries neither.
import type { Messages } from '@lingui/core';
import type { RefusalKind, RefusalValues } from '../../vault';
import { addCatalogue, i18n, type LanguageCode } from '../../ui/i18n/i18n';

/**
 * Looks the sentence up at the time of the call, so the result is in the language active then and
 * does not change afterwards. Callers wait for loadRefusalTexts first, so that the catalogue is
 * there. The switch has no default: with strict null checks, a kind added to RefusalKind without a
 * case here is a type error.
 */
export function refusalText(kind: RefusalKind, values: RefusalValues): string {
  switch (kind) {
    case 'recovery-key-format':
      return i18n._({ id: 'error.recoveryKey.format', message: 'Invalid recovery key format' });
    case 'recovery-key-length':
      return i18n._({ id: 'error.recoveryKey.length', message: 'Invalid recovery key length' });
    case 'recovery-key-checksum':
      return i18n._({
        id: 'error.recoveryKey.checksum',
        message: 'Recovery key checksum mismatch',
      });
    case 'recovery-key-mismatch':
      return i18n._({
        id: 'error.recoveryKey.mismatch',
        message: 'Recovery MAC verification failed. Key is incorrect or data corrupted.',
      });
    case 'credentials-changed-meanwhile':
      return i18n._({
        id: 'error.credentialsChangedMeanwhile',
        message:
          'The vault credentials were changed in another tab meanwhile. Nothing was changed here: please try again.',
      });
    case 'credential-operation-running':
      return i18n._({
        id: 'error.credentialOperationRunning',
        message:
          'Another change of the vault credentials is still running. Please wait until it has finished.',
      });
    case 'incorrect-current-password':
      return i18n._({
        id: 'error.incorrectCurrentPassword',
        message: 'Incorrect current password.',
      });
    // The English differs from the kind above only by the full stop, but the id is its own, so
    // each is translated separately.
    case 'incorrect-password':
      return i18n._({ id: 'error.incorrectPassword', message: 'Incorrect current password' });
    case 'backup-secret-refused':
      return i18n._({
        id: 'error.backupSecretRefused',
        message: 'This password or recovery key does not open the backup. Nothing was changed.',
      });
    case 'existing-vault-kept':
      return i18n._({
        id: 'error.existingVaultKept',
        message:
          'A vault already exists on this computer. Set-up never replaces it: unlock it on the login screen, or erase it with the factory reset in the settings panel.',
      });
    case 'setup-storage-full':
      return i18n._({
        id: 'error.setupStorageFull',
        message:
          'The storage is full. Nothing of the new vault was stored; free some space and try again.',
      });
    // This sentence is built from the refusal's values, whose names must match the placeholders. A
    // source other than 'vault' reads as the backup, a derivation other than 'password' as the
    // recovery key, and an asked of 'none' as "no iterations".
    case 'key-store-damaged':
      return i18n._({
        id: 'error.keyStoreDamaged',
        message:
          "{source, select, vault {This vault's key store (mv_key_store)} other {The backup's key store}} is damaged: its {derivation, select, password {password} other {recovery key}} derivation asks for {asked, select, none {no iterations} other {{asked} iterations}}, outside {min} to {max}. It was not used and nothing was changed.",
        values,
      });
    case 'migration-storage-full':
      return i18n._({
        id: 'error.migrationStorageFull',
        message:
          'Not enough free storage to migrate this vault safely. Nothing was changed. Free some storage space (or restore this vault on a computer with more room) and try again.',
      });
  }
}

/**
 * The Record type demands a loader for each language code. The imports sit inside functions, so a
 * catalogue is fetched only when its language is asked for.
 */
const refusalCatalogues: Record<LanguageCode, () => Promise<{ messages: Messages }>> = {
  en: () => import('./i18n/en.po'),
  es: () => import('./i18n/es.po'),
  fr: () => import('./i18n/fr.po'),
  hi: () => import('./i18n/hi.po'),
  zh: () => import('./i18n/zh.po'),
};

/**
 * The one registration of the catalogues, shared by all callers; null before the first call and
 * again after a failure.
 */
let added: Promise<void> | null = null;

/** Fetches the refusals' words in the language shown; they follow every change after. */
export function loadRefusalTexts(): Promise<void> {
  // Calls made while the first is still under way get the same promise, so the loader is
  // registered once and not once for each refusal shown.
  added ??= addCatalogue(async (language) => (await refusalCatalogues[language]()).messages);
  // A failure clears the shared promise, so the next call tries again instead of meeting the same
  // rejection. It is thrown on so that the caller can fall back to other words.
  return added.catch((failure: unknown) => {
    added = null;
    throw failure;
  });
}
