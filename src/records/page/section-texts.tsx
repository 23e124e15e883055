// The texts of a section's form in the current language: labels, hints, choices and headings
// come from the section descriptors in English and are looked up by section id and field key.
import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';
import { fieldTextKey, type Choice, type FieldDefinition } from '../../domain';
import { sectionText, useTexts } from '../../ui/i18n/i18n';

const SectionIdContext = createContext('');

export function SectionTextsScope({
  sectionId,
  children,
}: {
  sectionId: string;
  children: ReactNode;
}) {
  return <SectionIdContext.Provider value={sectionId}>{children}</SectionIdContext.Provider>;
}

export function useSectionTexts() {
  const sectionId = useContext(SectionIdContext);
  useTexts();
  const text = (key: string, english: string) => sectionText(sectionId, key, english);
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
  };
}
