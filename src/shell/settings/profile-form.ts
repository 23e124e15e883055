// The owner's profile as the settings form edits it: how complete it is, and the check of the
// typed details before they are stored.
import type { CustomerProfile } from '../../session';
import { i18n } from '../../ui/i18n/i18n';

export const PROFILE_FIELDS = ['fullName', 'email', 'mobile', 'city', 'state', 'country'] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileDetails = Record<ProfileField, string>;

const COMPLETION_WEIGHTS: Record<ProfileField, number> = {
  fullName: 20,
  email: 20,
  mobile: 20,
  city: 10,
  state: 10,
  country: 10,
};
const COMPLETION_BASE = 10;

/** Whole percent: 0 without a profile, else 10 plus the weight of each filled detail. */
export function profileCompletion(profile: Partial<CustomerProfile> | null | undefined): number {
  if (!profile) return 0;
  return PROFILE_FIELDS.reduce(
    (total, field) =>
      total + ((profile[field] ?? '').trim() === '' ? 0 : COMPLETION_WEIGHTS[field]),
    COMPLETION_BASE,
  );
}

export function detailsOf(profile: Partial<CustomerProfile> | null | undefined): ProfileDetails {
  return Object.fromEntries(
    PROFILE_FIELDS.map((field) => [field, profile?.[field] ?? '']),
  ) as ProfileDetails;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The trimmed details, or the first problem's message. */
export function checkProfileDetails(
  details: ProfileDetails,
): { details: ProfileDetails } | { error: string } {
  const trimmed = Object.fromEntries(
    PROFILE_FIELDS.map((field) => [field, details[field].trim()]),
  ) as ProfileDetails;
  if (trimmed.fullName === '') {
    return {
      error: i18n._({
        id: 'settings.profile.nameRequired',
        message: 'Please enter your full name.',
      }),
    };
  }
  if (trimmed.mobile === '') {
    return {
      error: i18n._({
        id: 'settings.profile.mobileRequired',
        message: 'Please enter your mobile number.',
      }),
    };
  }
  if (trimmed.email === '') {
    return {
      error: i18n._({
        id: 'settings.profile.emailRequired',
        message: 'Please enter your e-mail address.',
      }),
    };
  }
  if (!EMAIL_PATTERN.test(trimmed.email)) {
    return {
      error: i18n._({
        id: 'settings.profile.emailInvalid',
        message: 'Please enter a valid email address.',
      }),
    };
  }
  return { details: trimmed };
}
