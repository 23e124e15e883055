// The owner's profile: completion, the six details, and the record's identifying information.
import type { MessageDescriptor } from '@lingui/core';
import type { FormEvent } from 'react';
import { useState } from 'react';
import { useCredentials } from '../../session';
import { readAppMetadata } from '../../store';
import { FormField } from '../../ui/FormField';
import { FormMessage } from '../../ui/FormMessage';
import { formatTimestamp } from './format-timestamp';
import type { ProfileDetails, ProfileField } from './profile-form';
import { checkProfileDetails, detailsOf, profileCompletion } from './profile-form';
import { useTexts } from '../../ui/i18n/i18n';

/**
 * The order here is the order on screen. The list is built once when the module loads, so it holds
 * message descriptors, not finished texts; ProfileTab translates them at each render and the
 * labels can follow the language.
 */
const FIELD_INPUTS: {
  field: ProfileField;
  /**
   * The i18n mark before each descriptor lets Lingui's extractor find a message that stands
   * outside an i18n call.
   */
  label: MessageDescriptor;
  /**
   * Affects the kind of input, not the checking: the form is noValidate, so what counts as
   * acceptable is left to checkProfileDetails.
   */
  type: string;
  /**
   * Standard HTML autofill tokens. The address levels count from the broadest area down, so the
   * state is level 1 and the city level 2.
   */
  autoComplete: string;
}[] = [
  {
    field: 'fullName',
    label: /*i18n*/ { id: 'settings.profile.fullName', message: 'Full Name' },
    type: 'text',
    autoComplete: 'name',
  },
  {
    field: 'email',
    label: /*i18n*/ { id: 'settings.profile.email', message: 'E-mail Address' },
    type: 'text',
    autoComplete: 'email',
  },
  {
    field: 'mobile',
    label: /*i18n*/ { id: 'settings.profile.mobile', message: 'Mobile Number' },
    type: 'tel',
    autoComplete: 'tel',
  },
  {
    field: 'city',
    label: /*i18n*/ { id: 'settings.profile.city', message: 'City' },
    type: 'text',
    autoComplete: 'address-level2',
  },
  {
    field: 'state',
    label: /*i18n*/ { id: 'settings.profile.state', message: 'State' },
    type: 'text',
    autoComplete: 'address-level1',
  },
  {
    field: 'country',
    label: /*i18n*/ { id: 'settings.profile.country', message: 'Country' },
    type: 'text',
    autoComplete: 'country-name',
  },
];

/**
 * Shown when the stored metadata has no version or an empty one.
 */
const DEFAULT_APP_VERSION = '1.0.0';

/**
 * Works with two copies of the profile: "details" is what is being typed, customerProfile is what
 * is saved. The completion and the information list read the saved copy, so typing does not move
 * the progress bar; a successful save does, once the new profile comes back through
 * useCredentials.
 */
export function ProfileTab() {
  const { i18n } = useTexts();
  const { customerProfile, saveCustomerProfile } = useCredentials();
  // Filled from the profile at mount only, so a later change to customerProfile does not overwrite
  // what the user is typing.
  const [details, setDetails] = useState<ProfileDetails>(() => detailsOf(customerProfile));
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // The function itself is passed, so React calls it for the first render only and the values stay
  // a snapshot while the tab is open. Calling it in place would read the metadata on every render.
  const [metadata] = useState(readAppMetadata);
  const completion = profileCompletion(customerProfile);

  async function submit(event: FormEvent) {
    event.preventDefault();
    setError('');
    setSuccess('');
    // The result carries either an error or the checked details, and the test for "error" tells
    // them apart. A problem stops here before anything is saved, and the typed text stays in the
    // fields.
    const checked = checkProfileDetails(details);
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    // The saved profile is spread first, so values the form does not edit, such as customerId and
    // profileCreated, survive the save, and the checked details win where both have a field. With
    // no profile yet, the first spread adds nothing.
    if (await saveCustomerProfile({ ...customerProfile, ...checked.details })) {
      // Puts the checked values back into the fields, so the form shows what was saved and not
      // what was typed.
      setDetails(checked.details);
      setSuccess(
        i18n._({ id: 'settings.profile.saved', message: 'Profile details updated successfully!' }),
      );
    } else {
      setError(
        i18n._({ id: 'settings.profile.saveFailed', message: 'Failed to save profile details.' }),
      );
    }
  }

  // Pairs of caption and value in display order. The caption doubles as the React key below, so no
  // two may be equal. An empty customer ID counts as missing and shows "N/A".
  const information: [string, string][] = [
    [
      i18n._({ id: 'settings.profile.customerId', message: 'Customer ID:' }),
      customerProfile?.customerId || i18n._({ id: 'common.notAvailable', message: 'N/A' }),
    ],
    [
      i18n._({ id: 'settings.profile.created', message: 'Profile Created:' }),
      formatTimestamp(customerProfile?.profileCreated),
    ],
    [
      i18n._({ id: 'settings.profile.updated', message: 'Last Updated:' }),
      formatTimestamp(customerProfile?.lastUpdated),
    ],
    [
      i18n._({ id: 'settings.profile.version', message: 'App Version:' }),
      metadata.lastApplicationVersion || DEFAULT_APP_VERSION,
    ],
    [
      i18n._({ id: 'settings.profile.lastLogin', message: 'Last Login Session:' }),
      formatTimestamp(metadata.lastLogin),
    ],
    [
      i18n._({ id: 'settings.profile.lastBackup', message: 'Last Backup:' }),
      formatTimestamp(metadata.lastBackup),
    ],
    [
      i18n._({ id: 'settings.profile.lastVerifiedBackup', message: 'Last Verified Backup:' }),
      formatTimestamp(metadata.lastVerifiedBackup),
    ],
  ];

  // The same completion number feeds the caption, the ARIA value and the width of the bar, so it
  // has to stay between 0 and 100.
  return (
    <form onSubmit={submit} noValidate>
      <FormMessage error={error} success={success} />
      <div className="mv-profile-completion">
        <div className="mv-profile-completion-caption">
          <span>{i18n._({ id: 'settings.profileCompletion', message: 'Profile Completion' })}</span>
          <strong>{completion}%</strong>
        </div>
        <div
          className="mv-progress"
          role="progressbar"
          aria-label={i18n._({ id: 'settings.profileCompletion', message: 'Profile Completion' })}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={completion}
        >
          <div className="mv-progress-fill" style={{ width: `${completion}%` }} />
        </div>
      </div>
      <div className="mv-settings-grid">
        {FIELD_INPUTS.map(({ field, label, type, autoComplete }) => (
          <FormField
            key={field}
            label={i18n._(label)}
            type={type}
            autoComplete={autoComplete}
            value={details[field]}
            onChange={(event) => setDetails({ ...details, [field]: event.target.value })}
          />
        ))}
      </div>
      <button type="submit" className="mv-button mv-button-primary">
        {i18n._({ id: 'settings.saveProfileDetails', message: 'Save Profile Details' })}
      </button>
      <dl className="mv-profile-information">
        {information.map(([term, value]) => (
          <div key={term}>
            <dt>{term}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </form>
  );
}
