// Medical Profile & History: health history of each member; its files go to the medical folder.
import { text, textarea } from '../fields/field-definition';
import { asText } from '../../stored-record';
import { defineSection } from './define-section';

/**
 * Given to the descriptor below as `newRecordType`, so importers of the constant and the
 * descriptor share one spelling.
 */
export const MEDICAL_RECORD_TYPE = 'Doctor Consultation Record';

/**
 * Height and weight are text, not numbers, because their examples carry the unit, as in '72 kg'.
 * There is no date field here, in line with the empty list of due dates.
 */
const OWN_FIELDS = [
  text('bloodGroup', 'Blood Group', 'e.g. A+ve'),
  text('height', 'Height (cm/feet)', 'e.g. 175 cm'),
  text('weight', 'Weight (kg)', 'e.g. 72 kg'),
  textarea('allergies', 'Allergies Details', 'e.g. Penicillin, Peanuts, None'),
  textarea(
    'chronicDiseases',
    'Chronic Diseases / Conditions',
    'e.g. Diabetes Type-2, Hypertension',
  ),
  textarea('surgeries', 'Past Surgeries', 'Procedure & year...'),
  textarea('hospitalizations', 'Major Hospitalizations', 'Reason & year...'),
  textarea('majorIllnesses', 'Other Major Illnesses', 'Cancer, cardiac events...'),
  textarea('currentMedicines', 'Current Medicines List', 'Medicine names...'),
  text('dosage', 'Dosage details', 'e.g. 50mg / 1 tablet'),
  text('frequency', 'Frequency / Timing', 'e.g. Twice daily after meals'),
  text('organDonorStatus', 'Organ Donor Status', 'Yes (Pledged) / No'),
  textarea(
    'specialInstructions',
    'Special Medical Instructions',
    'e.g. DNAR, allergy treatments...',
  ),
];

/**
 * `vaultFolder` and `classification` replace the defaults 'VaultDocuments' and 'Asset'.
 * `healthIssue` is not a field of this form, so a record without it is titled 'Medical Record'.
 */
export const medicalProfile = defineSection({
  id: 'medical-profile',
  title: 'Medical Profile & History',
  classification: 'Personal',
  documentType: 'Medical Record / Prescription',
  generalForm: null,
  ownFields: OWN_FIELDS,
  // Records of older versions named the illness in `healthIssue`.
  defaultTitle: (record) => asText(record.healthIssue) || 'Medical Record',
  vaultFolder: 'MedicalDocuments',
  newRecordType: MEDICAL_RECORD_TYPE,
  identifyingFields: ['bloodGroup'],
});
