// The texts of a section's form in the current language: labels, hints, choices and headings
// come from the section descriptors in English and are looked up by section id and field key.
// Inside a list group the keys carry the group's prefix, as two groups may share a field key.
import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';
import {
  fieldTextKey,
  type Choice,
  type FieldDefinition,
  type ListGroupDefinition,
} from '../../domain';
import { sectionText, useTexts } from '../../ui/i18n/i18n';

const SectionIdContext = createContext('');
const KeyPrefixContext = createContext('');

export function SectionTextsScope({
  sectionId,
  children,
}: {
  sectionId: string;
  children: ReactNode;
}) {
  return <SectionIdContext.Provider value={sectionId}>{children}</SectionIdContext.Provider>;
}

/** The texts of a list group's rows' fields, under the group's own keys. */
export function GroupTextsScope({
  group,
  children,
}: {
  group: ListGroupDefinition;
  children: ReactNode;
}) {
  return (
    <KeyPrefixContext.Provider value={fieldTextKey.group(group)}>
      {children}
    </KeyPrefixContext.Provider>
  );
}

export function useSectionTexts() {
  const sectionId = useContext(SectionIdContext);
  const prefix = useContext(KeyPrefixContext);
  useTexts();
  const text = (key: string, english: string) => sectionText(sectionId, prefix + key, english);
  return {
    label: (field: FieldDefinition) => text(fieldTextKey.label(field), field.label),
    placeholder: (field: FieldDefinition) =>
      field.placeholder === undefined
        ? undefined
        : text(fieldTextKey.placeholder(field), field.placeholder),
    choice: (field: FieldDefinition, choice: Choice) =>
      choice.label ? text(fieldTextKey.choice(field, choice.value), choice.label) : choice.label,
    heading: (heading: string) => text(fieldTextKey.heading(heading), heading),
    view: (choice: Choice) => text(fieldTextKey.view(choice.value), choice.label),
    viewLabel: (label: string) => text(fieldTextKey.viewLabel, label),
    group: (group: ListGroupDefinition) => {
      const own = (key: string, english: string) =>
        sectionText(sectionId, fieldTextKey.group(group) + key, english);
      return {
        heading: own(fieldTextKey.groupHeading, group.heading),
        rowHeader: (n: number) =>
          own(fieldTextKey.groupRow, group.rowHeader).replace('{n}', String(n)),
        addLabel: own(fieldTextKey.groupAdd, group.addLabel),
        deleteLabel: own(fieldTextKey.groupDelete, group.deleteLabel),
      };
    },
  };
}
