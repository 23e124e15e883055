/*
 * Checks the recommended cover for every combination of member count and city tier at the ages
 * where the result could change, then the summary text. A compact table of groups is expanded into
 * single cases.
 */
import { describe, expect, it } from 'vitest';
import {
  computeHealthInsuranceNeed,
  healthInsuranceNeedDefaults,
  healthInsuranceNeedSummary,
} from './health-insurance-need';
import type { CityTier, CoveredMembers } from './health-insurance-need';

/**
 * One and two members share a cover, as do three, four and six; the groups mirror the members > 2
 * test.
 */
const small: CoveredMembers[] = [1, 2];
const family: CoveredMembers[] = [3, 4, 6];
const otherTiers: CityTier[] = ['tier1', 'tier2'];
const metro: CityTier[] = ['metro'];
/**
 * Both ends of each age band: 45 is the last age without the senior amount and 46 the first with
 * it.
 */
const upTo45 = [18, 45];
const over45 = [46, 75];

// The cover table: every member count, tier and eldest age of a row gives its cover.
const coverTable: [CoveredMembers[], CityTier[], number[], number][] = [
  [small, otherTiers, upTo45, 500000],
  [small, otherTiers, over45, 1000000],
  [small, metro, upTo45, 750000],
  [small, metro, over45, 1250000],
  [family, otherTiers, upTo45, 750000],
  [family, otherTiers, over45, 1250000],
  [family, metro, upTo45, 1000000],
  [family, metro, over45, 1500000],
];

describe('computeHealthInsuranceNeed', () => {
  // Five member counts, three tiers and four ages make 60 cases. The first row alone gives 2 × 2 ×
  // 2 = 8.
  it.each(
    coverTable.flatMap(([memberSet, tiers, ages, cover]) =>
      memberSet.flatMap((members) =>
        tiers.flatMap((cityTier) => ages.map((eldestAge) => [members, cityTier, eldestAge, cover])),
      ),
    ),
  )('%s members, %s, eldest %s: %s', (members, cityTier, eldestAge, cover) => {
    // The expanded rows are plain arrays of strings and numbers, so the casts restore the field
    // types.
    expect(
      computeHealthInsuranceNeed({
        members: members as CoveredMembers,
        cityTier: cityTier as CityTier,
        eldestAge: eldestAge as number,
      }).cover,
    ).toBe(cover);
  });

  it('summarises the defaults', () => {
    const inputs = healthInsuranceNeedDefaults;
    expect(healthInsuranceNeedSummary(inputs, computeHealthInsuranceNeed(inputs))).toBe(
      'Suggested Health Cover: ₹10,00,000 for family of 4',
    );
  });
});
