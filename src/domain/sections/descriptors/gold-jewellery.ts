// Gold & Jewellery Register: gold and jewellery, with weight, bill and where it is kept.
import { number, text } from '../fields/field-definition';
import { asText } from '../../stored-record';
import { defineSection } from './define-section';

const OWN_FIELDS = [
  text('itemDesc', 'Item Description', 'e.g. Gold Necklace 22k 45gms'),
  number('weight', 'Weight (Grams)', 'e.g. 45'),
  text('purchaseBill', 'Purchase Bill / Valuation details', 'Bill number or valuer certificate...'),
  text('storageLocation', 'Storage Location', 'e.g. Bank locker #12 / home safe'),
  number('estValue', 'Estimated Value (₹)', '0.00'),
];

/**
 * No general form is shown, so the title and value of a record come from the item's own fields
 * below.
 */
export const goldJewellery = defineSection({
  id: 'gold-jewellery',
  derivedMembers: {
    // Entering 'Gold Necklace 22k 45gms' as the description gives the record that same title.
    itemDesc: (_record, value) => ({ title: value }),
    estValue: (_record, value) => ({ value }),
  },
  title: 'Gold & Jewellery Register',
  generalForm: null,
  ownFields: OWN_FIELDS,
  // An empty description counts as none, so `||` moves on to the fixed title.
  defaultTitle: (record) => asText(record.itemDesc) || 'Gold & Jewellery Entry',
  identifyingFields: ['storageLocation'],
});
