// The search results that replace the dashboard below the search box while a query is typed.
// Typing stays ahead of drawing: the results follow the query as soon as the page is free, the
// first fifty at once, all of them on request, and only those on screen are drawn. Every member's
// records are searched: with one member chosen, theirs are listed and the others' are counted,
// by whom, one click away; each result names whose it is.
import { memo, useDeferredValue, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useWindowRows } from '../ui/window-rows';
import { paths } from '../ui/routes';
import {
  ALL_MEMBERS_ID,
  asText,
  fieldLabelOf,
  findSection,
  formFieldOf,
  isShownForMember,
  labelFor,
  listedFieldValue,
  memberName,
  parseRowAddress,
  recordPersonName,
  recordsByOwner,
} from '../domain';
import { useFamilyMembers } from '../session';
import type { DashboardEntry } from './dashboard-data';
import { Highlighted } from './Highlighted';
import { FIRST_RESULTS_SHOWN, matchedFields, searchEntries } from './search';
import { i18n, useTexts } from '../ui/i18n/i18n';
import { shownMemberName } from '../records/family/member-names';

// About one result card's height: the estimate until a drawn card is measured.
const RESULT_HEIGHT_PX = 110;

function ResultCard({ entry, query }: { entry: DashboardEntry; query: string }) {
  const navigate = useNavigate();
  const { familyMembers } = useFamilyMembers();
  const { record, sectionId, sectionTitle } = entry;
  const recordDate = asText(record.recordDate);
  const section = findSection(sectionId);
  const formLabel = (key: string) => (section ? fieldLabelOf(section, key) : undefined);
  // Labels from the section's form, else from those kept for what older records hold.
  const fields = matchedFields(record, query, (key) => formLabel(key) ?? labelFor(sectionId, key));
  const recordId = asText(record.id);
  // The record opens in its section's editor with the first matching field of its form (or of
  // one of its rows) marked; a section kept as one object has no record of its own to open.
  const marked = fields.find(
    (field) => parseRowAddress(field.address) !== null || formLabel(field.key),
  );
  const target = recordId
    ? paths.sectionRecord(sectionId, recordId, marked?.address)
    : paths.section(sectionId);
  return (
    <button type="button" className="mv-card mv-result-card" onClick={() => navigate(target)}>
      <span className="mv-result-meta">
        <span className="mv-result-section">{sectionTitle}</span>
        <span className="mv-badge">
          <Highlighted text={recordPersonName(familyMembers, record)} query={query} />
        </span>
        {recordDate && <span>{recordDate}</span>}
      </span>
      <span className="mv-result-title">
        <Highlighted text={asText(record.title) || 'Untitled'} query={query} />
      </span>
      {fields.map((field) => (
        <span key={field.key} className="mv-result-field">
          {field.label}:{' '}
          <Highlighted
            text={listedFieldValue(section && formFieldOf(section, field.key), field.value)}
            query={query}
          />
        </span>
      ))}
    </button>
  );
}

function ResultList({ results, query }: { results: readonly DashboardEntry[]; query: string }) {
  const { listRef, rows, spaceBefore, spaceAfter, measureRow } = useWindowRows<HTMLUListElement>(
    results.length,
    RESULT_HEIGHT_PX,
    (index) => {
      const entry = results[index];
      return entry ? `${entry.sectionId}|${asText(entry.record.id) || index}` : `#${index}`;
    },
  );
  return (
    <ul
      ref={listRef}
      className="mv-result-list"
      style={{ paddingTop: spaceBefore, paddingBottom: spaceAfter }}
    >
      {rows.map(({ index, key }) => {
        const entry = results[index];
        return (
          entry && (
            <li key={key} ref={measureRow} data-index={index}>
              <ResultCard entry={entry} query={query} />
            </li>
          )
        );
      })}
    </ul>
  );
}

// Drawn again only when the deferred query or the list changes, not on every keystroke.
const MatchingResults = memo(function MatchingResults({
  searchList,
  query,
  stale,
}: {
  searchList: readonly DashboardEntry[];
  query: string;
  stale: boolean;
}) {
  useTexts();
  const { activeMemberId, familyMembers } = useFamilyMembers();
  const matches = searchEntries(searchList, query);
  // The other members' results, once asked for, stay until the member chosen changes.
  const [everyoneFor, setEveryoneFor] = useState<string | null>(null);
  const everyone = activeMemberId === ALL_MEMBERS_ID || everyoneFor === activeMemberId;
  const results = everyone
    ? matches
    : matches.filter((entry) => isShownForMember(entry.record, activeMemberId));
  const elsewhere = everyone
    ? []
    : recordsByOwner(
        familyMembers,
        matches
          .filter((entry) => !isShownForMember(entry.record, activeMemberId))
          .map((entry) => entry.record),
      );
  // "Show all" holds for the query it was pressed for; the next query starts at fifty again.
  const [allShownFor, setAllShownFor] = useState<string | null>(null);
  const allShown = allShownFor === query;
  const shown = allShown ? results : results.slice(0, FIRST_RESULTS_SHOWN);
  const chosen = shownMemberName(activeMemberId, memberName(familyMembers, activeMemberId));
  const elsewhereText = elsewhere
    .map((owner) =>
      i18n._({
        id: 'section.entriesFor',
        message: '{count} for {name}',
        values: { count: owner.count, name: shownMemberName(owner.id, owner.name) },
      }),
    )
    .join(' · ');
  const section = useRef<HTMLElement>(null);

  // The button goes once pressed: the keyboard goes on at the first result it brought.
  useEffect(() => {
    if (!allShown) return;
    section.current
      ?.querySelector<HTMLElement>(`[data-index="${FIRST_RESULTS_SHOWN}"] button`)
      ?.focus();
  }, [allShown]);

  return (
    <section
      ref={section}
      className="mv-search-results"
      aria-labelledby="mv-search-results-heading"
      aria-busy={stale}
    >
      <h2 id="mv-search-results-heading">
        {i18n._({
          id: 'home.searchResults',
          message: 'Search Results ({count})',
          values: { count: results.length },
        })}
      </h2>
      {elsewhere.length > 0 && (
        <p className="mv-card mv-search-elsewhere">
          {results.length === 0
            ? i18n._({
                id: 'home.noResultsFor',
                message: 'No results for {name} · {elsewhere}',
                values: { name: chosen, elsewhere: elsewhereText },
              })
            : i18n._({
                id: 'home.resultsShownFor',
                message: "{name}'s results are shown · {elsewhere}",
                values: { name: chosen, elsewhere: elsewhereText },
              })}{' '}
          <button
            type="button"
            className="mv-button"
            onClick={() => setEveryoneFor(activeMemberId)}
          >
            {i18n._({ id: 'home.showEveryMember', message: "Show every member's results" })}
          </button>
        </p>
      )}
      {results.length === 0 ? (
        elsewhere.length === 0 && (
          <p className="mv-card">
            {i18n._({
              id: 'home.noResults',
              message: 'No results found for "{query}"',
              values: { query },
            })}
          </p>
        )
      ) : (
        <ResultList results={shown} query={query} />
      )}
      {shown.length < results.length && (
        <button type="button" className="mv-button" onClick={() => setAllShownFor(query)}>
          {i18n._({
            id: 'home.showAll',
            message: 'Show all {count}',
            values: { count: results.length },
          })}
        </button>
      )}
    </section>
  );
});

export function SearchResults({
  searchList,
  query,
}: {
  searchList: readonly DashboardEntry[];
  query: string;
}) {
  const deferredQuery = useDeferredValue(query);
  return (
    <MatchingResults
      searchList={searchList}
      query={deferredQuery}
      stale={deferredQuery !== query}
    />
  );
}
