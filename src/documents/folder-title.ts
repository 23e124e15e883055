// A folder's name as the document screens show it, in the current language: a section's title,
// the inbox's or "Other Documents'"; a document filed in no folder is in "Other Documents".
import { categoryTitleOf, OTHER_DOCUMENTS_SECTION_ID } from '../domain';
import { sectionText } from '../ui/i18n/i18n';

export function folderTitle(categoryId: unknown): string {
  const id =
    typeof categoryId === 'string' && categoryId !== '' ? categoryId : OTHER_DOCUMENTS_SECTION_ID;
  return sectionText(id, 'title', categoryTitleOf(categoryId));
}
