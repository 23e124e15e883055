// Every built-in section type, once. The order here is the catalogue's; the ids are the keys,
// and each key must be its descriptor's own id.
import { bankAccounts } from './descriptors/bank-accounts';
import { businessHoldings } from './descriptors/business-holdings';
import { digitalAccounts } from './descriptors/digital-accounts';
import { doctorDirectory } from './descriptors/doctor-directory';
import { finalWish } from './descriptors/final-wish';
import { goldJewellery } from './descriptors/gold-jewellery';
import { healthInsurance } from './descriptors/health-insurance';
import { householdAssets } from './descriptors/household-assets';
import { incomeTax } from './descriptors/income-tax';
import { legalSuits } from './descriptors/legal-suits';
import { medicalProfile } from './descriptors/medical-profile';
import { monthlyReceivables } from './descriptors/monthly-receivables';
import { mutualFunds } from './descriptors/mutual-funds';
import { payables } from './descriptors/payables';
import { personalIdentity } from './descriptors/personal-identity';
import { propertyDetails } from './descriptors/property-details';
import type { ListGroupDefinition } from './descriptors/list-group-definition';
import type { SectionDescriptor } from './descriptors/section-descriptor';
import type { SectionDefinition } from './section-definition';
import { stockMarket } from './descriptors/stock-market';

/** A registry whose every key is its descriptor's id. */
function registry<const T extends { readonly [Id in keyof T]: SectionDescriptor<Id & string> }>(
  entries: T,
): Readonly<T> {
  return Object.freeze(entries);
}

export const SECTION_REGISTRY = registry({
  'bank-accounts': bankAccounts,
  'business-holdings': businessHoldings,
  'digital-accounts': digitalAccounts,
  'final-wish': finalWish,
  'gold-jewellery': goldJewellery,
  'household-assets': householdAssets,
  'doctor-directory': doctorDirectory,
  'income-tax': incomeTax,
  'health-insurance': healthInsurance,
  'legal-suits': legalSuits,
  'medical-profile': medicalProfile,
  'monthly-receivables': monthlyReceivables,
  'mutual-funds': mutualFunds,
  payables,
  'personal-identity': personalIdentity,
  'property-details': propertyDetails,
  'stock-market': stockMarket,
});

type GroupIdsOf<D> = D extends { readonly listGroupDefinitions: readonly (infer Group)[] }
  ? Group extends { id: infer Id extends string }
    ? Id
    : never
  : never;

/** The ids of the list groups the built-in sections declare. */
export type ListGroupId = GroupIdsOf<(typeof SECTION_REGISTRY)[keyof typeof SECTION_REGISTRY]>;

/** The ids of the built-in sections: the registry's keys. */
export type BuiltInSectionId = keyof typeof SECTION_REGISTRY;

/** The built-in descriptors in catalogue order. */
export const BUILT_IN_DESCRIPTORS: readonly SectionDescriptor<BuiltInSectionId>[] = Object.freeze(
  Object.values(SECTION_REGISTRY),
);

/** The descriptor of a built-in section, or none for any other id. */
export function builtInDescriptor(id: string): SectionDescriptor<BuiltInSectionId> | undefined {
  return Object.hasOwn(SECTION_REGISTRY, id) ? SECTION_REGISTRY[id as BuiltInSectionId] : undefined;
}

/** The built-in sections in catalogue order, numbered by their place. Ids are storage keys. */
export const BUILT_IN_SECTIONS: readonly Readonly<SectionDefinition>[] = Object.freeze(
  BUILT_IN_DESCRIPTORS.map(({ id, title, type, classification }, index) =>
    Object.freeze({ id, title, type, classification, number: index + 1 }),
  ),
);

/** Every list group the built-in sections declare, by id. */
export const LIST_GROUPS: Readonly<Record<ListGroupId, ListGroupDefinition<ListGroupId>>> =
  Object.freeze(
    Object.fromEntries(
      BUILT_IN_DESCRIPTORS.flatMap((descriptor) =>
        descriptor.listGroupDefinitions.map((group) => [group.id, group]),
      ),
    ) as Record<ListGroupId, ListGroupDefinition<ListGroupId>>,
  );
