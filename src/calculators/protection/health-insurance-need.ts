/*
 * Holds the choices, defaults and rule behind the health cover suggestion. The cover starts from a
 * base amount and gains a fixed addition for each condition met, so it lies between 500000 and
 * 1500000. The choice lists supply the values the rule tests, and the summary puts the outcome
 * into one sentence.
 */
import { i18n } from '../../ui/i18n/i18n';
import { formatGrouped } from '../../ui/rupees';

/** How many family members the policy covers, as offered in the list. */
export type CoveredMembers = 1 | 2 | 3 | 4 | 6;
export type CityTier = 'metro' | 'tier1' | 'tier2';

/**
 * Captions are getters, so the text is looked up each time it is read. A plain property would keep
 * whatever the lookup gave when the module loaded, even after a change of language.
 */
export const coveredMemberChoices: readonly {
  value: CoveredMembers;
  caption: string;
}[] = [
  {
    value: 1,
    get caption() {
      return i18n._({ id: 'calc.health-need.members.self', message: 'Self Only' });
    },
  },
  {
    value: 2,
    get caption() {
      return i18n._({ id: 'calc.health-need.members.selfSpouse', message: 'Self & Spouse' });
    },
  },
  {
    value: 3,
    get caption() {
      return i18n._({
        id: 'calc.health-need.members.selfSpouseChild',
        message: 'Self, Spouse & 1 Child',
      });
    },
  },
  {
    value: 4,
    get caption() {
      return i18n._({
        id: 'calc.health-need.members.selfSpouseTwoChildren',
        message: 'Self, Spouse & 2 Children',
      });
    },
  },
  {
    value: 6,
    get caption() {
      return i18n._({
        id: 'calc.health-need.members.wholeFamily',
        message: 'Self, Spouse, Children & Parents',
      });
    },
  },
];

/**
 * Only 'metro' changes the cover; the two other tiers lead to the same amount.
 */
export const cityTierChoices: readonly {
  value: CityTier;
  caption: string;
}[] = [
  {
    value: 'metro',
    get caption() {
      return i18n._({
        id: 'calc.health-need.city.metro',
        message: 'Metro (Delhi, Mumbai, Bangalore)',
      });
    },
  },
  {
    value: 'tier1',
    get caption() {
      return i18n._({ id: 'calc.health-need.city.tier1', message: 'Tier 1 Cities' });
    },
  },
  {
    value: 'tier2',
    get caption() {
      return i18n._({ id: 'calc.health-need.city.tier2', message: 'Tier 2 Cities / Towns' });
    },
  },
];

export interface HealthInsuranceNeedInputs {
  members: CoveredMembers;
  cityTier: CityTier;
  eldestAge: number;
}

export const healthInsuranceNeedDefaults: HealthInsuranceNeedInputs = {
  members: 4,
  cityTier: 'metro',
  eldestAge: 38,
};

const BASE_COVER = 500000;
const FAMILY_ADDITION = 250000;
const METRO_ADDITION = 250000;
const SENIOR_ADDITION = 500000;
/** An eldest member older than this adds the senior amount. */
const SENIOR_AGE_ABOVE = 45;

export interface HealthInsuranceNeedResults {
  cover: number;
}

/**
 * The additions are independent, so their order does not matter. The defaults give 500000 + 250000
 * for four members + 250000 for a metro = 1000000; at 38 the senior amount stays out.
 */
export function computeHealthInsuranceNeed(
  inputs: HealthInsuranceNeedInputs,
): HealthInsuranceNeedResults {
  let cover = BASE_COVER;
  // One or two members stay on the base amount. Three, four and six all add the same 250000, not
  // an amount per head.
  if (inputs.members > 2) cover += FAMILY_ADDITION;
  if (inputs.cityTier === 'metro') cover += METRO_ADDITION;
  // Strictly above: 45 adds nothing, 46 does.
  if (inputs.eldestAge > SENIOR_AGE_ABOVE) cover += SENIOR_ADDITION;
  return { cover };
}

export function healthInsuranceNeedSummary(
  inputs: HealthInsuranceNeedInputs,
  results: HealthInsuranceNeedResults,
): string {
  // The family size is the chosen value itself, so "Self Only" reads as a family of 1 and the
  // choice with parents as a family of 6.
  return `Suggested Health Cover: ₹${formatGrouped(results.cover)} for family of ${inputs.members}`;
}
