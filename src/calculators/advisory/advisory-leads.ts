// Call-back requests from the calculators, kept as a plain JSON list under
// mv_cf_leads. They go nowhere else: no network, no screen lists them.
import type { KeyValueStore } from '../../store/local-store';
import { ADVISORY_LEADS_KEY } from '../../store/storage-keys';
import { i18n } from '../../ui/i18n/i18n';

/** One call-back request. Values are stored as typed (not trimmed). */
export interface AdvisoryLead {
  id: string;
  name: string;
  phone: string;
  email: string;
  calculator: string;
  summary: string;
  date: string;
}

/** The part of the local store the request list needs. */
export type LeadStore = Pick<KeyValueStore, 'get' | 'set'>;

export interface AdvisoryRequest {
  name: string;
  phone: string;
  email: string;
  /** The calculator's advisory name. */
  calculator: string;
  /** The calculator's one-line summary at the moment of sending. */
  summary: string;
}

/** Why a request cannot be sent, or null when it can. Values are not trimmed. */
export function advisoryRequestProblem(request: AdvisoryRequest): string | null {
  if (request.name === '' || request.phone === '') {
    return i18n._({
      id: 'calc.advisory.needNameAndPhone',
      message: 'Please enter both name and phone number',
    });
  }
  if (request.email !== '' && !isWellFormedEmail(request.email)) {
    return i18n._({ id: 'calc.advisory.badEmail', message: 'Please enter a valid email address' });
  }
  return null;
}

// The same shape the browser accepts for an e-mail field: local part, "@", and a
// dotted domain of letters, digits and hyphens.
const emailShape =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function isWellFormedEmail(email: string): boolean {
  return emailShape.test(email);
}

/** The stored record of a request sent at `now`. */
export function newAdvisoryLead(request: AdvisoryRequest, now: Date): AdvisoryLead {
  return {
    id: `lead-${now.getTime()}`,
    name: request.name,
    phone: request.phone,
    email: request.email,
    calculator: request.calculator,
    summary: request.summary,
    date: now.toISOString(),
  };
}

/**
 * Appends `lead` to the stored list (absent counts as empty). A list that is not
 * a JSON array is left as it is rather than overwritten; that and any failure of
 * the store go to the console only, so the sender still gets the thank-you.
 */
export function appendAdvisoryLead(store: LeadStore, lead: AdvisoryLead): void {
  try {
    const stored = store.get(ADVISORY_LEADS_KEY);
    const list: unknown = stored === null ? [] : JSON.parse(stored);
    if (!Array.isArray(list)) throw new Error(`${ADVISORY_LEADS_KEY} does not hold a list`);
    store.set(ADVISORY_LEADS_KEY, JSON.stringify([...list, lead]));
  } catch (error) {
    console.error('Failed to store the advisory request:', error);
  }
}
