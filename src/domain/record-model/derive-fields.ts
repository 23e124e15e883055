// The editor's field setter: the value goes under its key, and some keys also give the record
// its title, value or date.
import { asText, type SectionRecord } from '../stored-record';

/** The first part, " - " only when both are non-empty, the second part. */
function joined(first: string, second: string): string {
  return first !== '' && second !== '' ? `${first} - ${second}` : first + second;
}

type Derivation = (record: SectionRecord, value: string) => Partial<SectionRecord>;

const member = (record: SectionRecord, key: string) => asText(record[key]);

const DERIVATIONS: Readonly<Record<string, Derivation>> = {
  bizName: (_r, value) => ({ title: value }),
  itemDesc: (_r, value) => ({ title: value }),
  estValue: (_r, value) => ({ value }),
  itemCategory: (r, value) => ({ title: joined(value, member(r, 'itemBrandModel')) }),
  itemBrandModel: (r, value) => ({ title: joined(member(r, 'itemCategory'), value) }),
  purchaseDate: (_r, value) => ({ recordDate: value }),
  // caseNumber is a member of older records; the form stores the case number as caseNo.
  courtName: (r, value) => ({ title: joined(member(r, 'caseNumber'), value) }),
  passportNo: (_r, value) => ({ title: `Passport: ${value}` }),
  dlNo: (_r, value) => ({ title: `DL: ${value}` }),
  fullName: (_r, value) => ({ title: value }),
  dob: (_r, value) => ({ recordDate: value }),
};

/** A new record with `key` set to `value` and the members derived from it. */
export function deriveFields<T extends SectionRecord>(record: T, key: string, value: string): T {
  // A computed key in a literal defines an own member even for names such as "__proto__".
  const next = { ...record, [key]: value } as T;
  const derive = Object.hasOwn(DERIVATIONS, key) ? DERIVATIONS[key] : undefined;
  return derive ? { ...next, ...derive(next, value) } : next;
}
