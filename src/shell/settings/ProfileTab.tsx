// The owner's profile: completion, the six details, and the record's identifying information.
import type { FormEvent } from 'react';
import { useState } from 'react';
import { useCredentials } from '../../session';
import { readAppMetadata } from '../../store';
import { FormField } from '../../ui/FormField';
import { FormMessage } from '../../ui/FormMessage';
import { formatTimestamp } from './format-timestamp';
import type { ProfileDetails, ProfileField } from './profile-form';
import { checkProfileDetails, detailsOf, profileCompletion } from './profile-form';

/**
 * The order here is the order on screen, and each `field` is the key under which the input reads
 * and writes `details`. The form is marked noValidate, so the browser checks nothing;
 * checkProfileDetails decides what is accepted.
 */
const FIELD_INPUTS: { field: ProfileField; label: string; type: string; autoComplete: string }[] = [
  { field: 'fullName', label: 'Full Name', type: 'text', autoComplete: 'name' },
  { field: 'email', label: 'E-mail Address', type: 'text', autoComplete: 'email' },
  { field: 'mobile', label: 'Mobile Number', type: 'tel', autoComplete: 'tel' },
  { field: 'city', label: 'City', type: 'text', autoComplete: 'address-level2' },
  { field: 'state', label: 'State', type: 'text', autoComplete: 'address-level1' },
  { field: 'country', label: 'Country', type: 'text', autoComplete: 'country-name' },
];

/**
 * Shown when the stored metadata names no application version.
 */
const DEFAULT_APP_VERSION = '1.0.0';

export function ProfileTab() {
  const { customerProfile, saveCustomerProfile } = useCredentials();
  // Copied from the stored profile on the first render only, so a later change of the profile does
  // not overwrite what the user is typing.
  const [details, setDetails] = useState<ProfileDetails>(() => detailsOf(customerProfile));
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // The function itself is passed, so React calls it once, on the first render. The login and
  // backup times therefore stay as they were when the tab opened.
  const [metadata] = useState(readAppMetadata);
  // Worked out from the stored profile, not from `details`: the bar does not move while the user
  // types, only once the profile has changed.
  const completion = profileCompletion(customerProfile);

  async function submit(event: FormEvent) {
    event.preventDefault();
    setError('');
    setSuccess('');
    const checked = checkProfileDetails(details);
    // The check returns either an error or the details to store, and testing for the `error` key
    // tells the two apart.
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    // The order of the spreads matters: the existing profile comes first so that its other values,
    // such as the customer id, are carried over, and the checked details then replace the old
    // ones. With no profile yet, the first spread adds nothing.
    if (await saveCustomerProfile({ ...customerProfile, ...checked.details })) {
      // The inputs take the details as they were saved, in case the check returned them in another
      // form than typed. After a failed save the typed text stays.
      setDetails(checked.details);
      setSuccess('Profile details updated successfully!');
    } else {
      setError('Failed to save profile details.');
    }
  }

  // Built on each render, so the first three lines follow the current profile, while the others
  // come from the metadata read at opening.
  const information: [string, string][] = [
    ['Customer ID:', customerProfile?.customerId || 'N/A'],
    ['Profile Created:', formatTimestamp(customerProfile?.profileCreated)],
    ['Last Updated:', formatTimestamp(customerProfile?.lastUpdated)],
    ['App Version:', metadata.lastApplicationVersion || DEFAULT_APP_VERSION],
    ['Last Login Session:', formatTimestamp(metadata.lastLogin)],
    ['Last Backup:', formatTimestamp(metadata.lastBackup)],
    ['Last Verified Backup:', formatTimestamp(metadata.lastVerifiedBackup)],
  ];

  return (
    <form onSubmit={submit} noValidate>
      <FormMessage error={error} success={success} />
      <div className="mv-profile-completion">
        <div className="mv-profile-completion-caption">
          <span>Profile Completion</span>
          <strong>{completion}%</strong>
        </div>
        <div
          className="mv-progress"
          role="progressbar"
          aria-label="Profile Completion"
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
            label={label}
            type={type}
            autoComplete={autoComplete}
            value={details[field]}
            onChange={(event) => setDetails({ ...details, [field]: event.target.value })}
          />
        ))}
      </div>
      <button type="submit" className="mv-button mv-button-primary">
        Save Profile Details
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
