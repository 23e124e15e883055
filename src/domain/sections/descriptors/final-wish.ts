// Final Desire: final wishes, and the will with its executor and witnesses.
import { date, text, textarea } from '../fields/field-definition';
import { viewList } from '../fields/form-view-selector';
import { defineSection } from './define-section';

/**
 * These reach the printed fields through `viewFields`, so they come after the six wishes in
 * `OWN_FIELDS`. `willDate` is a plain date and is not among the due dates.
 */
const WILL_FIELDS = [
  date('willDate', 'Will Date'),
  text('willStatus', 'Registered/Unregistered', 'Registered / Notarized / Hand-written'),
  text('regNo', 'Registration Number', 'Registry Volume/Ref...'),
  text('executorName', 'Executor Name & Contact', 'e.g. Rakesh Patel, 98250...'),
  text('witness1', 'Witness 1 Details', 'Name, address & mobile...'),
  text('witness2', 'Witness 2 Details', 'Name, address & mobile...'),
  text('storageLocation', 'Storage Location', 'e.g. Bank Locker #3 (Originals)'),
];

const OWN_FIELDS = [
  textarea('funeralPref', 'Funeral Preference', 'e.g. Cremation at Shamshan Ghat...'),
  textarea(
    'religiousRituals',
    'Religious Ritual Preference',
    'Ritual prayers, dates, expectations...',
  ),
  textarea(
    'organDonationWish',
    'Organ Donation Wish details',
    'Pledged hospital, coordinator info...',
  ),
  textarea('charitableWish', 'Charitable Donation Wishes', 'Donating to orphanage, trust names...'),
  textarea(
    'assetDistributionNotes',
    'Asset Distribution Notes',
    'Informal allocation wishes not in will...',
  ),
  textarea('familyMessage', 'Family Final Message', 'Personal messages to loved ones...'),
];

/**
 * Both identifying fields belong to the will list, not to `ownFields`; they count as fields of
 * this section because `defineSection` also gathers the lists of `viewFields`.
 */
export const finalWish = defineSection({
  id: 'final-wish',
  title: 'Final Desire',
  classification: 'Personal',
  generalForm: null,
  ownFields: OWN_FIELDS,
  viewFields: { will: { listId: 'will-location', fields: WILL_FIELDS } },
  formViews: viewList(
    [
      { value: 'wish', label: '1. Final Desire Details' },
      { value: 'will', label: '2. Will & Testament' },
    ],
    'wish',
  ),
  // Any view other than 'will', an undefined one included, gets the wishes title. The comparison
  // relies on the choice value in `formViews`, so the two must change together.
  defaultTitle: (_record, formView) =>
    formView === 'will' ? 'Will Location & Succession Details' : 'My Final Wishes',
  identifyingFields: ['regNo', 'executorName'],
});
