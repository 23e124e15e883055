// The owner's profile, stored encrypted under mv_customer_profile.
import { errorMessage, isPlainObject, randomHex } from '../vault';
import { CUSTOMER_PROFILE_KEY, loadCollection, saveCollection } from '../store';
import {
  readCustomerProfileValue,
  type SaveOutcome,
  updateCustomerProfileValue,
} from '../domain/vault-contents';
import type { CustomerProfile } from './session-types';

/** Placeholder names until the owner fills in the profile form. */
export const SETUP_PROFILE_NAME = 'Default User';
export const LEGACY_PROFILE_NAME = 'Legacy User';

const DETAIL_FIELDS = ['fullName', 'mobile', 'email', 'city', 'state', 'country'] as const;

/** "MV-{year}-{8 upper-case hex digits}" from four secure random bytes. */
export function newCustomerId(now = new Date()): string {
  return `MV-${now.getFullYear()}-${randomHex(4).toUpperCase()}`;
}

export function newCustomerProfile(fullName: string, now = new Date()): CustomerProfile {
  const timestamp = now.toISOString();
  return {
    customerId: newCustomerId(now),
    fullName,
    mobile: '',
    email: '',
    city: '',
    state: '',
    country: '',
    profileCreated: timestamp,
    lastUpdated: timestamp,
  };
}

/**
 * The profile as saved: the six details trimmed (missing ones empty), `lastUpdated` now, every
 * other field kept. A profile saved before one existed gets its identity here.
 */
export function profileForSaving(
  profile: Partial<CustomerProfile>,
  now = new Date(),
): CustomerProfile {
  const details = Object.fromEntries(
    DETAIL_FIELDS.map((field) => [field, String(profile[field] ?? '').trim()]),
  ) as Pick<CustomerProfile, (typeof DETAIL_FIELDS)[number]>;
  const identity = profile.customerId ? {} : newCustomerProfile('', now);
  return { ...identity, ...profile, ...details, lastUpdated: now.toISOString() } as CustomerProfile;
}

/** The stored profile, or null when none is stored or it cannot be read. */
export function readCustomerProfile(dekHex: string, failureLabel: string): CustomerProfile | null {
  try {
    const stored = loadCollection(CUSTOMER_PROFILE_KEY, dekHex);
    return isPlainObject(stored) ? (stored as object as CustomerProfile) : null;
  } catch (error) {
    console.error(failureLabel, errorMessage(error));
    return null;
  }
}

export function saveCustomerProfileRecord(profile: CustomerProfile, dekHex: string): void {
  saveCollection(CUSTOMER_PROFILE_KEY, profile, dekHex);
}

let shown: { snapshot: unknown; profile: CustomerProfile | null } | null = null;

/** The open vault's profile as stored now, the same object until it changes; null while locked or when none is stored. */
export function readOpenCustomerProfile(): CustomerProfile | null {
  const snapshot = readCustomerProfileValue();
  if (shown !== null && shown.snapshot === snapshot) return shown.profile;
  const profile = isPlainObject(snapshot.value)
    ? (snapshot.value as object as CustomerProfile)
    : null;
  shown = { snapshot, profile };
  return profile;
}

/** Stores the profile in the open vault; resolves once it is on disk. */
export function storeOpenCustomerProfile(profile: CustomerProfile): Promise<SaveOutcome> {
  return updateCustomerProfileValue(() => profile);
}

/** After a login: a vault without a profile gets one; one stored in the clear by an older version is stored encrypted. */
export function completeStoredProfile(): Promise<SaveOutcome> {
  return updateCustomerProfileValue((current) =>
    isPlainObject(current) ? { ...current } : newCustomerProfile(LEGACY_PROFILE_NAME),
  );
}
