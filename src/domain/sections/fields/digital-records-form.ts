// The digital records form: a site chosen from a list of services (or typed), the user name and
// the password or its hint. Choosing a service also stores its public sign-in page.
import { text, type Choice, type FieldDefinition } from './field-definition';

export const DIGITAL_RECORDS_HEADING = 'Digital Records Credentials';
export const SITE_LABEL = 'Site URL / Platform Name';
export const SITE_INPUT_PLACEHOLDER = 'Enter Platform Name or URL';
const OTHER_SITE = 'Other';

/** Each service's public sign-in page. */
export const DIGITAL_SERVICE_SIGN_IN: Readonly<Record<string, string>> = Object.freeze({
  'Gmail / Google': 'https://accounts.google.com/',
  'Yahoo Mail': 'https://login.yahoo.com/',
  'Microsoft / Outlook': 'https://login.live.com/',
  Zerodha: 'https://kite.zerodha.com/',
  Groww: 'https://groww.in/login',
  Digilocker: 'https://www.digilocker.gov.in/',
  Facebook: 'https://www.facebook.com/login/',
  Instagram: 'https://www.instagram.com/accounts/login/',
  'Twitter / X': 'https://x.com/i/flow/login',
  LinkedIn: 'https://www.linkedin.com/login',
});

export const DIGITAL_SITE_CHOICES: readonly Choice[] = Object.freeze([
  { value: '', label: '-- Select Site --' },
  ...Object.keys(DIGITAL_SERVICE_SIGN_IN).map((name) => ({ value: name, label: name })),
  { value: OTHER_SITE, label: 'Other / Custom URL' },
]);

export const DIGITAL_CREDENTIAL_FIELDS: readonly FieldDefinition[] = [
  text('userId', 'User Name / Email ID', 'e.g. name@example.com or username', { required: true }),
  text('pwdHint', 'Password', 'Enter password or password hint', { required: true, secret: true }),
];

function isService(name: string): boolean {
  return Object.hasOwn(DIGITAL_SERVICE_SIGN_IN, name);
}

/** The choice the list shows for a record's title. */
export function digitalSiteChoice(title: unknown): string {
  if (typeof title !== 'string' || title === '') return '';
  return isService(title) ? title : OTHER_SITE;
}

export interface DigitalSiteMembers {
  title: string;
  platform: string;
  webApp: string;
}

/** The members a choice sets: a service with its sign-in page; "Other" (or none) clears them. */
export function membersForSiteChoice(choice: string): DigitalSiteMembers {
  if (!isService(choice)) return { title: '', platform: '', webApp: '' };
  return { title: choice, platform: choice, webApp: DIGITAL_SERVICE_SIGN_IN[choice] ?? '' };
}

/** Typing a site sets all three members to the typed text. */
export function membersForTypedSite(typed: string): DigitalSiteMembers {
  return { title: typed, platform: typed, webApp: typed };
}
