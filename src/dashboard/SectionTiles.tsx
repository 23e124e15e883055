// The folder view: one tile per section, in the folder list's order, with its record count.
import { CheckCircle2, Folder, Trash2 } from 'lucide-react';
import { Link } from 'react-router-dom';
import { askInPage } from '../platform/dialogs';
import type { SectionDefinition } from '../domain';
import { BUILT_IN_SECTIONS, numberedTitle, removeCustomSection } from '../domain';
import type { SectionStatistics } from './dashboard-data';
import { tileCountText, tileScheme } from './folder-order';
import { paths } from '../ui/routes';

const BUILT_IN_IDS = new Set(BUILT_IN_SECTIONS.map((section) => section.id));

async function deleteCustomSection(section: Pick<SectionDefinition, 'id' | 'title' | 'number'>) {
  const sure = await askInPage({
    title: 'Delete custom template?',
    message: `Are you sure you want to delete the custom template "${numberedTitle(section)}"? This will also remove any data entered under it.`,
    confirmLabel: 'Delete',
  });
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
  return (
    <ul className="mv-tile-grid" aria-label="Sections">
      {sections.map((section, position) => {
        const { hasData, count } = statistics.get(section.id) ?? { hasData: false, count: 0 };
        const { title } = section;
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
                title="Delete Custom Template"
                aria-label={`Delete Custom Template ${title}`}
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
