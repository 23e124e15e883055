// The one-line description of a record that the dashboard's reminders show. Records of older
// vaults made from item templates label their numbered attributes by the template.
import { getLocalStore, USER_TEMPLATES_KEY } from '../../store';
import { errorMessage, isPlainObject } from '../../vault';
import { asText } from '../stored-record';

/** Labels of `field1`, `field2`, ... by the template name of older records. */
const AssetTemplate: Readonly<Record<string, readonly string[]>> = Object.freeze({
  'General/Custom': ['Field 1', 'Field 2', 'Field 3'],
  'Custom/General Asset': ['Field 1', 'Field 2', 'Field 3'],
  'Insurance Policy': [
    'Company Name',
    'Policy Number',
    'Premium Amount & Frequency',
    'Expiry/Renewal Date (YYYY-MM-DD)',
    'Nominee Details',
  ],
  'Mutual Fund': [
    'Fund House & Scheme',
    'Folio Number',
    'Amount Invested / NAV',
    'Maturity/SIP Date (YYYY-MM-DD)',
    'Nominee Name',
  ],
  'Property / Real Estate': [
    'Property Type/Description',
    'Address/Location',
    'Survey/Registration No.',
    'Purchase Value/Current Valuation',
    'Tax/Lease Due Date (YYYY-MM-DD)',
  ],
});

export interface UserTemplate {
  name: string;
  labels: string[];
}

/** The user templates older versions wrote; none when absent or unreadable (logged). */
export function readUserTemplates(): UserTemplate[] {
  const text = getLocalStore().get(USER_TEMPLATES_KEY);
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.error('Error reading user templates:', errorMessage(error));
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(isPlainObject).map((entry) => ({
    name: asText(entry.name),
    labels: Array.isArray(entry.labels) ? entry.labels.map(asText) : [],
  }));
}

function templateLabels(assetType: string): readonly string[] {
  if (Object.hasOwn(AssetTemplate, assetType)) return AssetTemplate[assetType] ?? [];
  return readUserTemplates().find((template) => template.name === assetType)?.labels ?? [];
}

/** A member's value in the one-line text: lists and objects by their filled values. */
function describeValue(value: unknown): string {
  if (Array.isArray(value)) {
    return value
      .map(describeValue)
      .filter((part) => part !== '')
      .join('; ');
  }
  if (isPlainObject(value)) {
    return Object.values(value)
      .map(describeValue)
      .filter((part) => part !== '')
      .join(', ');
  }
  return asText(value);
}

/** "[type] • label: value • ..." for template records, else every visible member's value. */
export function describeRecord(record: Record<string, unknown>): string {
  const assetType = asText(record.assetType);
  if (assetType === '') {
    return Object.entries(record)
      .filter(([name]) => !name.startsWith('_'))
      .map(([, value]) => describeValue(value))
      .join(' • ');
  }
  const labels = templateLabels(assetType);
  const parts = [`[${assetType}]`];
  const attributes = isPlainObject(record.attributes) ? record.attributes : {};
  for (const [name, value] of Object.entries(attributes)) {
    const valueText = describeValue(value);
    if (valueText.trim() === '') continue;
    const index = Number(/^field(\d+)$/.exec(name)?.[1]) - 1;
    parts.push(`${labels[index] ?? name}: ${valueText}`);
  }
  const customFields = Array.isArray(record.customFields) ? record.customFields : [];
  for (const field of customFields) {
    if (!isPlainObject(field)) continue;
    const label = asText(field.label);
    const value = asText(field.value);
    if (label !== '' && value !== '') parts.push(`${label}: ${value}`);
  }
  return parts.join(' • ');
}
