// Property Details: houses, plots and shops, with their papers and connections.
import { number, text, textarea } from '../fields/field-definition';
import { STANDARD_GENERAL_FORM } from '../fields/general-form-fields';
import { defineSection, GENERAL_FORM_DUE_DATES } from './define-section';

/**
 * The order here is the order of the inputs. The members ending in `Ref` are free text for a
 * reference or note, not the paper itself. `societyCharges` is text, so that an amount can be
 * written with its period, while `maintenanceCharges` takes a number alone. None of the fields
 * names an `identityNumber` kind, so `fieldIdentityProblem` returns null for each of them,
 * whatever is typed. The keys used in `holdingFields` and `identifyingFields` below must stay the
 * same as these.
 */
const OWN_FIELDS = [
  text('propType', 'Property Type', 'e.g. Flat, Plot, Commercial Shop'),
  text('propName', 'Property Name', 'e.g. Gala Celestia A-402'),
  text('location', 'Location', 'e.g. Vaishnodevi Circle, Ahmedabad'),
  textarea('fullAddress', 'Full Address', 'Enter complete postal address...'),
  text('gmapLink', 'Google Map Link', 'e.g. https://maps.google.com/?q=...'),
  text('surveyNo', 'Survey Number', 'e.g. 102/A'),
  text('plotNo', 'Plot Number', 'e.g. Plot 15'),
  text('flatNo', 'Flat Number', 'e.g. A-402'),
  text('ownerName', 'Owner Name', 'e.g. Ramesh Patel'),
  text('coOwnerNames', 'Co-owner Name(s)', 'e.g. Sunita Patel'),
  number('ownershipPct', 'Ownership %', 'e.g. 50'),
  text('possessionStatus', 'Possession Status', 'e.g. Rented, Self-occupied, Under construction'),
  number('purchasePrice', 'Purchase Price', '0.00'),
  text('builderSellerName', 'Builder/Seller Name', 'e.g. Gala Group'),
  text('registrationNo', 'Registration Number', 'e.g. BBY/12345/2024'),
  text('saleDeedRef', 'Sale Deed Ref / Details', 'Registry details...'),
  text('agreementToSaleRef', 'Agreement to Sale Details', 'Agreement date/ref...'),
  text('index2Ref', 'Index-II Details', 'Index-2 page numbers/notes...'),
  text('possessionLetterRef', 'Possession Letter Details', 'Ref no...'),
  text('occupancyCertificateRef', 'Occupancy Certificate Details', 'OC Date...'),
  text('naOrderRef', 'NA Order Details', 'Non-Agricultural Order Ref...'),
  text('titleClearanceRef', 'Title Clearance Certificate', 'Lawyer name & status...'),
  text('encumbranceRef', 'Encumbrance Certificate', 'Clearance period...'),
  text('mutationEntryRef', 'Mutation Entry Details', 'Mutation Entry No...'),
  text('propertyCardNo', 'Property Card Number', 'Card ref...'),
  text('extract712', '7/12 Extract Details', 'Survey/sub-survey no...'),
  text('extract8A', '8A Extract Details', 'Khata number...'),
  text('propertyTaxCode', 'Property Tax Code', 'Tax Assessment Number...'),
  number('maintenanceCharges', 'Maintenance Charges', 'Monthly charges...'),
  text('societyCharges', 'Society Charges', 'Annual/Quarterly dues...'),
  text('electricityConsumerNo', 'Electricity Consumer No', 'e.g. 100293847'),
  text('gasConnectionNo', 'Gas Connection No', 'e.g. Adani Gas Connection ID...'),
  text('waterConnectionNo', 'Water Connection No', 'Meter number...'),
  text('keysLocation', 'Keys Location', 'e.g. Master Bedroom Safe'),
  text('originalDocsLocation', 'Original Documents Location', 'e.g. Bank Locker #3'),
];

/**
 * In `holdingFields` the first filled member wins, so the order matters: a record with survey
 * number 102/A and flat number A-402, but no registration number or property card, is listed under
 * 102/A. In the same way the builder or seller stands in only when `location` is empty.
 * `OWN_FIELDS` has no date input, so the due dates rely on the general form: keep `generalForm`
 * and `dueDates` together when changing either.
 */
export const propertyDetails = defineSection({
  id: 'property-details',
  holdingFields: {
    institution: ['location', 'builderSellerName'],
    number: ['registrationNo', 'propertyCardNo', 'surveyNo', 'flatNo', 'plotNo'],
  },
  title: 'Property Details',
  documentType: 'Property Deed / Sale Deed',
  generalForm: STANDARD_GENERAL_FORM,
  ownFields: OWN_FIELDS,
  dueDates: GENERAL_FORM_DUE_DATES,
  identifyingFields: ['propName', 'registrationNo'],
});
