// The key table: every key of the local store that the vault does not own. The vault's own keys
// (key store, its pending copy and transaction state, the older layout's salt and token, the
// migration's status and backup) are defined beside the vault code that uses them. Every key
// begins with STORAGE_PREFIX, by which backups, snapshots and restores select the application's
// own entries. A new key is one more line here.
import type { VerifiedCollections } from '../vault';

/** The prefix of a section's record collection (also of the inbox and other-documents folders). */
export const SECTION_KEY_PREFIX = 'mv_section_';
export const FAMILY_MEMBERS_KEY = 'mv_family_members';
export const CUSTOMER_PROFILE_KEY = 'mv_customer_profile';
export const APP_METADATA_KEY = 'mv_app_metadata';
export const APP_LOG_KEY = 'mv_app_logs';
export const THEME_KEY = 'mv_theme';
export const LARGE_TEXT_KEY = 'mv_large_text';
export const LANGUAGE_KEY = 'mv_language';

/** The colour sets of the UI, the values `THEME_KEY` takes. */
export const THEME_NAMES = Object.freeze(['classic', 'classic-blue', 'high-contrast'] as const);
export type ThemeName = (typeof THEME_NAMES)[number];
export const CUSTOM_SECTIONS_KEY = 'mv_custom_sections';
export const USER_TEMPLATES_KEY = 'mv_user_templates';
export const SYSTEM_DOC_COUNTER_KEY = 'mv_system_doc_counter';
/** Records and documents deleted but not yet removed for good; encrypted like the sections. */
export const RECENTLY_DELETED_KEY = 'mv_recently_deleted';
export const CLOUD_SYNC_ENABLED_KEY = 'mv_cloud_sync_enabled';
export const CLOUD_SYNC_PROVIDER_KEY = 'mv_cloud_sync_provider';
export const ADVISORY_LEADS_KEY = 'mv_cf_leads';
/** The automatic backup: what the last one held and when it was written, and how many to keep. */
export const AUTO_BACKUP_STATE_KEY = 'mv_auto_backup_state';
export const AUTO_BACKUP_COPIES_KEY = 'mv_auto_backup_copies';
/** The vault's epoch, raised by a restore or a change of what opens the vault; plain JSON. */
export const VAULT_EPOCH_KEY = 'mv_vault_epoch';
/** The lead time of reminders that nothing else gives one, in days ("Remind me … days before"). */
export const REMINDER_LEAD_DAYS_KEY = 'mv_reminder_lead_days';

/** Keys of the run store, which starts empty at every start. */
export const EXPIRY_BANNER_DISMISSED_KEY = 'mv_expiry_banner_dismissed';
export const ITR_BANNER_DISMISSED_KEY = 'mv_itr_banner_dismissed';

/**
 * What the vault keeps encrypted under its data key, each declared once with what it is: the
 * vault session (`domain/vault-contents`) owns exactly these; a backup's check opens each; the
 * self-test and Diagnostics name them. `plainInEarlierVersions` marks a value an earlier version
 * stored as plain JSON, which still reads and is written encrypted at the next unlock.
 */
export interface EncryptedValueDefinition {
  /** The key, or the prefix of a family of keys. */
  readonly key: string;
  readonly isPrefix?: boolean;
  /** What it holds, in words for the user. */
  readonly name: string;
  readonly plainInEarlierVersions?: boolean;
}

export const ENCRYPTED_VALUES: readonly EncryptedValueDefinition[] = Object.freeze([
  { key: SECTION_KEY_PREFIX, isPrefix: true, name: 'A section' },
  { key: CUSTOM_SECTIONS_KEY, name: 'Custom item types', plainInEarlierVersions: true },
  { key: RECENTLY_DELETED_KEY, name: 'Recently deleted' },
  { key: FAMILY_MEMBERS_KEY, name: 'Family members', plainInEarlierVersions: true },
  { key: CUSTOMER_PROFILE_KEY, name: 'Profile' },
]);

/** The declaration of the encrypted value a store key holds, or undefined for any other key. */
export function encryptedValueOf(key: string): EncryptedValueDefinition | undefined {
  return ENCRYPTED_VALUES.find((value) =>
    value.isPrefix ? key.startsWith(value.key) : key === value.key,
  );
}

/** The key of a section's record collection. */
export function sectionKey(sectionId: string): string {
  return `${SECTION_KEY_PREFIX}${sectionId}`;
}

/** The collections whose record counts a legacy migration compares before it overwrites anything. */
export const MIGRATION_VERIFIED_COLLECTIONS: VerifiedCollections = {
  familyMembersKey: FAMILY_MEMBERS_KEY,
  sectionKeyPrefix: SECTION_KEY_PREFIX,
};
