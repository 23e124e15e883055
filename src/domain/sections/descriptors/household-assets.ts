// Household Assets Register: appliances and other household items, with their warranties.
import { date, text, textarea } from '../fields/field-definition';
import { asText } from '../../stored-record';
import { defineSection } from './define-section';
import { joinedTitle } from './joined-title';

const OWN_FIELDS = [
  text('itemCategory', 'Item / Category', 'e.g. AC, Refrigerator, TV, Laptop'),
  text('itemBrandModel', 'Brand & Model', 'e.g. Sony Bravia 55 inch'),
  date('purchaseDate', 'Purchase Date'),
  date('warrantyExpiry', 'Warranty Expiry Date'),
  textarea(
    'warrantyDetails',
    'Warranty Documents Details',
    'Extended warranty ref, service numbers...',
  ),
];

export const householdAssets = defineSection({
  id: 'household-assets',
  derivedMembers: {
    // `value` is the text just entered, while the other half is read from the record. Category
    // 'TV' with model 'Sony Bravia' gives 'TV - Sony Bravia'; with the category cleared, 'Sony
    // Bravia' remains.
    itemCategory: (record, value) => ({ title: joinedTitle(value, asText(record.itemBrandModel)) }),
    // The parts keep the same order as above, so the title does not depend on which field was
    // filled in first.
    itemBrandModel: (record, value) => ({ title: joinedTitle(asText(record.itemCategory), value) }),
    // The purchase date doubles as the record's date, since there is no general form to ask for
    // one.
    purchaseDate: (_record, value) => ({ recordDate: value }),
  },
  title: 'Household Assets Register',
  documentType: 'Invoice / Bill',
  generalForm: null,
  ownFields: OWN_FIELDS,
  // Records of older versions named the item in `itemName`.
  defaultTitle: (record) => asText(record.itemName) || 'Household Asset',
  dueDates: [{ key: 'warrantyExpiry', kind: 'warranty' }],
  identifyingFields: ['itemBrandModel'],
});
