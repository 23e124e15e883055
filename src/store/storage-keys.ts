// Every key of the local store. All begin with STORAGE_PREFIX (local-store), by which backups, snapshots and
// restores select the application's own entries. The vault's keys are defined beside the vault
// code that owns them and re-exported here, so callers find every key in one place.
import { SECTION_KEY_PREFIX } from '../vault';

export {
  FAMILY_MEMBERS_KEY,
  KEY_STORE_KEY,
  KEY_STORE_PENDING,
  LEGACY_SALT_KEY,
  MIGRATION_BACKUP,
  MIGRATION_STATUS,
  RECOVERY_TXN_STATE,
  SECTION_KEY_PREFIX,
  VERIFICATION_KEY,
} from '../vault';
export { STORAGE_PREFIX } from './local-store';

/** The key of a section's record collection (also of the inbox and other-documents folders). */
export function sectionKey(sectionId: string): string {
  return `${SECTION_KEY_PREFIX}${sectionId}`;
}

export const CUSTOMER_PROFILE_KEY = 'mv_customer_profile';
export const APP_METADATA_KEY = 'mv_app_metadata';
export const APP_LOG_KEY = 'mv_app_logs';
export const THEME_KEY = 'mv_theme';
export const LARGE_TEXT_KEY = 'mv_large_text';
export const LANGUAGE_KEY = 'mv_language';
export const CUSTOM_SECTIONS_KEY = 'mv_custom_sections';
export const USER_TEMPLATES_KEY = 'mv_user_templates';
export const SYSTEM_DOC_COUNTER_KEY = 'mv_system_doc_counter';
export const CLOUD_SYNC_ENABLED_KEY = 'mv_cloud_sync_enabled';
export const CLOUD_SYNC_PROVIDER_KEY = 'mv_cloud_sync_provider';
export const ADVISORY_LEADS_KEY = 'mv_cf_leads';

/** Keys of the run store, which starts empty at every start. */
export const EXPIRY_BANNER_DISMISSED_KEY = 'mv_expiry_banner_dismissed';
export const ITR_BANNER_DISMISSED_KEY = 'mv_itr_banner_dismissed';
