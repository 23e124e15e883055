// The home screen's title row, shown at "/" until the dashboard below it exists: the member bar,
// the "New Item Type" button and every section as a plain link, so each one can be reached.
import { Plus } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router-dom';
import { CustomItemTypeDialog, FamilyMemberBar, getSectionCatalogue } from '../records';

export function HomeTitleRow() {
  const [creating, setCreating] = useState(false);
  return (
    <>
      <div className="mv-home-title-row">
        <h1>Merivane Home Page</h1>
        <button type="button" className="mv-button" onClick={() => setCreating(true)}>
          <Plus size={18} aria-hidden="true" /> New Item Type
        </button>
      </div>
      <FamilyMemberBar />
      <nav aria-label="Sections">
        <ul className="mv-section-links">
          {getSectionCatalogue().map((section) => (
            <li key={section.id}>
              <Link to={`/section/${encodeURIComponent(section.id)}`}>{section.title}</Link>
            </li>
          ))}
        </ul>
      </nav>
      {creating && <CustomItemTypeDialog onClose={() => setCreating(false)} />}
    </>
  );
}
