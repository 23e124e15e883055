// The owner's profile, stored encrypted under mv_customer_profile.
import { errorMessage, isPlainObject, randomHex } from '../vault';
import { CUSTOMER_PROFILE_KEY, loadCollection, saveCollection } from '../store';
import type { SectionSnapshot } from '../domain';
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

/** The profile a stored snapshot holds, the same object until the snapshot changes; null for none. */
export function profileOfSnapshot(snapshot: SectionSnapshot): CustomerProfile | null {
  if (shown !== null && shown.snapshot === snapshot) return shown.profile;
  const profile = isPlainObject(snapshot.value)
    ? (snapshot.value as object as CustomerProfile)
    : null;
  shown = { snapshot, profile };
  return profile;
}

/**
 * The edit after a login: a vault without a profile gets one; one stored in the clear by an older
 * version is stored again (encrypted).
 */
export function completedProfile(current: unknown): unknown {
  return isPlainObject(current) ? { ...current } : newCustomerProfile(LEGACY_PROFILE_NAME);
}
