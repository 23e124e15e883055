// The search results that replace the dashboard below the search box while a query is typed.
import { useNavigate } from 'react-router-dom';
import { sectionPath } from './folder-order';
import { ALL_MEMBERS_ID, asText, labelFor } from '../domain';
import { useSession } from '../session';
import type { DashboardEntry } from './dashboard-data';
import { Highlighted } from './Highlighted';
import { memberNameOf } from './member-name';
import { matchedFields } from './search';

export function SearchResults({
  results,
  query,
}: {
  results: readonly DashboardEntry[];
  query: string;
}) {
  const navigate = useNavigate();
  const { activeMemberId, familyMembers } = useSession();
  return (
    <section className="mv-search-results" aria-labelledby="mv-search-results-heading">
      <h2 id="mv-search-results-heading">Search Results ({results.length})</h2>
      {results.length === 0 ? (
        <p className="mv-card">No results found for &quot;{query}&quot;</p>
      ) : (
        <ul className="mv-result-list">
          {results.map(({ record, sectionId, sectionTitle }, index) => {
            const recordDate = asText(record.recordDate);
            return (
              <li key={`${sectionId}|${asText(record.id) || index}`}>
                <button
                  type="button"
                  className="mv-card mv-result-card"
                  onClick={() => navigate(sectionPath(sectionId))}
                >
                  <span className="mv-result-meta">
                    <span className="mv-result-section">{sectionTitle}</span>
                    {activeMemberId === ALL_MEMBERS_ID && (
                      <span className="mv-badge">{memberNameOf(record, familyMembers)}</span>
                    )}
                    {recordDate && <span>{recordDate}</span>}
                  </span>
                  <span className="mv-result-title">
                    <Highlighted text={asText(record.title) || 'Untitled'} query={query} />
                  </span>
                  {matchedFields(record, query, (key) => labelFor(sectionId, key)).map((field) => (
                    <span key={field.key} className="mv-result-field">
                      {field.label}: <Highlighted text={field.value} query={query} />
                    </span>
                  ))}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
