// Digital Records: online accounts: the site, the user name and the password or its hint.
import { labelsOnly } from '../fields/field-definition';
import { DIGITAL_CREDENTIAL_FIELDS, SITE_LABEL } from '../fields/digital-records-form';
import { defineSection } from './define-section';

// Only the search results use these labels: records keep the form's members.
const OWN_FIELDS = labelsOnly([
  ['platform', 'Platform Name'],
  ['accType', 'Account Type'],
  ['webApp', 'Website / App Link'],
  ['userId', 'User ID / Username'],
  ['pwdHint', 'Password Hint (NO raw passwords)'],
  ['recoveryEmail', 'Recovery Email'],
  ['recoveryMobile', 'Recovery Mobile'],
  ['tfaMethod', '2FA / Multi-Factor Method'],
  ['authApp', 'Authenticator App Used'],
  ['subscriptionRenewal', 'Subscription Renewal Details'],
  ['nomineeInstruction', 'Nominee / Heirs Instruction'],
]);

export const digitalAccounts = defineSection({
  id: 'digital-accounts',
  title: 'Digital Records',
  generalForm: null,
  dedicatedForm: {
    kind: 'digital-records',
    fields: [
      { key: 'title', label: SITE_LABEL, type: 'text', required: true },
      ...DIGITAL_CREDENTIAL_FIELDS,
    ],
  },
  ownFields: OWN_FIELDS,
  identifyingFields: ['userId'],
});
