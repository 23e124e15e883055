// The folder view: one tile per section, in the folder list's order, with its record count.
import { CheckCircle2, Folder, Trash2 } from 'lucide-react';
import { Link } from 'react-router-dom';
import { askInPage } from '../platform/dialogs';
import type { SectionDefinition } from '../domain';
import { BUILT_IN_SECTIONS, numberedTitle, removeCustomSection } from '../domain';
import type { SectionStatistics } from './dashboard-data';
import { tileCountText, tileScheme } from './folder-order';
import { paths } from '../ui/routes';
import { i18n, sectionText, useTexts } from '../ui/i18n/i18n';

/**
 * Built once when the module loads, as the built-in sections are a fixed list. A section whose id
 * is not in it counts as custom and gets a delete button.
 */
const BUILT_IN_IDS = new Set(BUILT_IN_SECTIONS.map((section) => section.id));

/**
 * Asks first and removes only on a yes. The question names the section by its numbered title,
 * which tells apart two templates with the same wording. No local state changes here: the tile
 * goes when the parent passes a sections list without it.
 */
async function deleteCustomSection(section: Pick<SectionDefinition, 'id' | 'title' | 'number'>) {
  const sure = await askInPage({
    title: i18n._({ id: 'home.deleteCustomTitle', message: 'Delete custom template?' }),
    message: i18n._({
      id: 'home.deleteCustomQuestion',
      message:
        'Are you sure you want to delete the custom template "{title}"? This will also remove any data entered under it.',
      values: { title: numberedTitle(section) },
    }),
    confirmLabel: i18n._({ id: 'section.delete', message: 'Delete' }),
  });
  // A declined question ends here, before anything has been touched.
  if (!sure) return;
  // A failed removal is logged by the catalogue; every screen shows the catalogue as stored.
  void removeCustomSection(section.id);
}

export function SectionTiles({
  sections,
  statistics,
}: {
  sections: readonly Readonly<SectionDefinition>[];
  statistics: ReadonlyMap<string, SectionStatistics>;
}) {
  // The result is not used, but the call matters: the texts below come from the module-level i18n,
  // which cannot by itself make this component draw again when the language changes.
  useTexts();
  return (
    <ul className="mv-tile-grid" aria-label={i18n._({ id: 'home.sections', message: 'Sections' })}>
      {sections.map((section, position) => {
        // A section without an entry in the statistics is drawn as an empty one. The count is
        // shown only where hasData is true, so { hasData: false, count: 3 } still reads as 0 and
        // has no check mark.
        const { hasData, count } = statistics.get(section.id) ?? { hasData: false, count: 0 };
        // Shared by the tile and its delete button's label, so a screen reader hears which
        // template each of the otherwise identical buttons removes.
        const title = sectionText(section.id, 'title', section.title);
        return (
          <li
            key={section.id}
            className={`mv-tile ${tileScheme(position)}`}
            data-section-id={section.id}
          >
            <Link className="mv-tile-open" to={paths.section(section.id)}>
              <span className="mv-tile-icons" aria-hidden="true">
                <Folder size={28} />
                {hasData && <CheckCircle2 size={18} className="mv-tile-check" />}
              </span>
              <span className="mv-tile-title">{title}</span>
              <span className="mv-tile-count">{tileCountText(hasData ? count : 0)}</span>
            </Link>
            {!BUILT_IN_IDS.has(section.id) && (
              <button
                type="button"
                className="mv-tile-delete"
                title={i18n._({ id: 'home.deleteCustom', message: 'Delete Custom Template' })}
                aria-label={i18n._({
                  id: 'home.deleteCustomNamed',
                  message: 'Delete Custom Template {title}',
                  values: { title },
                })}
                onClick={() => void deleteCustomSection(section)}
              >
                <Trash2 size={16} aria-hidden="true" />
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
}
