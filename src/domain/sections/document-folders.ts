// Where documents are filed: every section of the catalogue, then the two folders without a page.
import { getSectionCatalogue } from './section-catalogue';
import {
  INBOX_SECTION_ID,
  INBOX_TITLE,
  OTHER_DOCUMENTS_SECTION_ID,
  OTHER_DOCUMENTS_TITLE,
} from './section-definition';
import { numberedTitle } from './section-titles';

/** The document folders: the catalogue's sections in order, then the two without a page. */
export function documentFolders(): { id: string; title: string }[] {
  return [
    ...getSectionCatalogue().map((section) => ({ id: section.id, title: numberedTitle(section) })),
    { id: OTHER_DOCUMENTS_SECTION_ID, title: OTHER_DOCUMENTS_TITLE },
    { id: INBOX_SECTION_ID, title: INBOX_TITLE },
  ];
}
