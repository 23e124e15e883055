// The nominee overview: every account, policy, holding and property whose form has a nominee or
// beneficiary field, with its holder, institution, number and nominee, the page a family needs
// when a claim must be made. Printed on its own and inside the emergency binder.
import { escapeHtml } from '../ui/escape-html';
import { i18n, sectionText } from '../ui/i18n/i18n';
import { generatedOnLine, htmlDocument } from './html-document';
import type { FieldDefinition, FormSection, HoldingFields, SectionRecord } from '../domain';
import { asText, descriptorFor, formPartsOf, shortSectionTitle } from '../domain';
import type { MemberChoice } from './printed-record';
import { chosenRecords, memberNameFor, PRINTED_RECORD_STYLE } from './printed-record';
import type { SectionCollection } from './section-collections';

const overviewHeading = () => i18n._({ id: 'print.nominee.heading', message: 'Nominee Overview' });

const NO_HOLDING_FIELDS: HoldingFields = { institution: [], number: [] };

const NOMINEE_LABEL = /nominee|beneficiar/i;

/** The fields of a section's form that name a nominee or beneficiary. */
function nomineeFieldsOf(section: FormSection): FieldDefinition[] {
  return formPartsOf(section).flatMap((part) =>
    part.kind === 'field' &&
    part.onForm &&
    (part.field.key === 'nomineeBeneficiary' || NOMINEE_LABEL.test(part.field.label))
      ? [part.field]
      : [],
  );
}

export interface NomineeRow {
  holder: string;
  item: string;
  section: string;
  institution: string;
  number: string;
  /** The nominee as recorded; empty when there is none. */
  nominee: string;
}

const filledOf = (record: SectionRecord, keys: readonly string[]) =>
  keys.map((key) => asText(record[key]).trim()).filter((text) => text !== '');

/**
 * One row per record of every section whose form has a nominee field, for the chosen members,
 * sections in catalogue order and records in stored order.
 */
export function nomineeRows(
  collections: readonly SectionCollection[],
  choice: MemberChoice,
): NomineeRow[] {
  const rows: NomineeRow[] = [];
  for (const { section, value } of collections) {
    const nomineeFields = nomineeFieldsOf(section);
    if (nomineeFields.length === 0) continue;
    const holding = descriptorFor(section.id)?.holdingFields ?? NO_HOLDING_FIELDS;
    for (const record of chosenRecords(value, choice)) {
      rows.push({
        holder: memberNameFor(record, choice),
        item: asText(record.title) || i18n._({ id: 'print.untitled', message: 'Untitled' }),
        section: shortSectionTitle(sectionText(section.id, 'title', section.title)),
        institution: filledOf(record, holding.institution)[0] ?? '',
        number: filledOf(record, holding.number).join(', '),
        nominee: filledOf(
          record,
          nomineeFields.map((field) => field.key),
        ).join('; '),
      });
    }
  }
  return rows;
}

const cell = (text: string) => `<td>${text ? escapeHtml(text) : '-'}</td>`;

/** The overview's heading and table; the empty text when no record has a nominee field. */
export function nomineeOverviewHtml(rows: readonly NomineeRow[]): string {
  if (rows.length === 0) return '';
  const noNominee = escapeHtml(
    i18n._({ id: 'print.nominee.none', message: 'No nominee recorded' }),
  );
  const head = [
    i18n._({ id: 'print.nominee.holder', message: 'Holder' }),
    i18n._({ id: 'print.nominee.holding', message: 'Account / Policy / Property' }),
    i18n._({ id: 'print.nominee.institution', message: 'Institution' }),
    i18n._({ id: 'print.nominee.number', message: 'Number' }),
    i18n._({ id: 'print.nominee.nominee', message: 'Nominee / Beneficiary' }),
  ]
    .map((name) => `<th scope="col">${escapeHtml(name)}</th>`)
    .join('');
  const body = rows
    .map(
      (row) =>
        `<tr>${cell(row.holder)}<td><strong>${escapeHtml(row.item)}</strong><div class="small">${escapeHtml(row.section)}</div></td>${cell(row.institution)}${cell(row.number)}<td>${row.nominee ? escapeHtml(row.nominee) : `<strong class="no-nominee">${noNominee}</strong>`}</td></tr>`,
    )
    .join('\n');
  return `<h2>${escapeHtml(overviewHeading())}</h2>
<table class="nominees">
<thead><tr>${head}</tr></thead>
<tbody>${body}</tbody>
</table>`;
}

export const NOMINEE_STYLE = `
  .no-nominee { color: #b91c1c; }
`;

/** The overview on its own; `generatedOn` is the local date as the user writes it. */
export function buildNomineeOverviewHtml(
  collections: readonly SectionCollection[],
  generatedOn: string,
  choice: MemberChoice,
): string {
  const table =
    nomineeOverviewHtml(nomineeRows(collections, choice)) ||
    `<p>${escapeHtml(i18n._({ id: 'print.nominee.empty', message: 'No account, policy or property with a nominee field has been recorded yet.' }))}</p>`;
  const title = i18n._({
    id: 'print.nominee.title',
    message: 'Merivane - {heading}',
    values: { heading: overviewHeading() },
  });
  const body = `<h1>${escapeHtml(title)}</h1>
${generatedOnLine(generatedOn)}
<p><em>${escapeHtml(i18n._({ id: 'print.nominee.intro', message: 'Every account, policy, holding and property with a nominee or beneficiary field, and who holds it. Show this page when a claim must be made.' }))}</em></p>
${table}`;
  return htmlDocument({
    title,
    style: PRINTED_RECORD_STYLE + NOMINEE_STYLE,
    body,
    footer: i18n._({
      id: 'print.nominee.footer',
      message: 'End of Nominee Overview — Generated securely from Merivane.',
    }),
  });
}
