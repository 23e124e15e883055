/*
 * Checks the search results as a user meets them: how many are listed, what a card says, where a
 * click leads and whose records are counted. Each test builds its search list from raw records
 * with buildDashboardData, then draws SearchResults inside a fake session and a memory router, so
 * indexing, matching and drawing are tested together. The list draws only the rows near the
 * visible part of the page, so tests on long lists set the scroll position themselves, and it is
 * put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSessionProvider, fakeSession } from '../session/fake-session';
import { buildDashboardData } from './dashboard-data';
import { SearchResults } from './SearchResults';

const bank = { id: 'bank-accounts', title: '1. Bank Accounts, FDs & Lockers' };

/**
 * Makes records titled "Savings 0" up to "Savings count-1", so a title's number equals its index
 * in the list and the tests can work out which rows to expect.
 */
function renderResults(count: number, query: string) {
  const records = Array.from({ length: count }, (_, i) => ({
    id: `row-${i}`,
    title: `Savings ${i}`,
  }));
  const { searchList } = buildDashboardData([{ section: bank, value: records }], {
    activeMemberId: 'self',
    now: new Date(),
    describe: () => '',
  });
  render(
    <FakeSessionProvider value={fakeSession({ isAuthenticated: true })}>
      <MemoryRouter>
        <SearchResults searchList={searchList} query={query} />
      </MemoryRouter>
    </FakeSessionProvider>,
  );
}

/**
 * Reads the page in document order and so returns the titles drawn at that moment, which for a
 * long list are fewer than the matches.
 */
const drawnTitles = () =>
  [...document.querySelectorAll('.mv-result-title')].map((title) => title.textContent);

// The scroll position is redefined on the window itself, which outlives a test; left at 5000, it
// would make the next list start drawing far down. The property has to stay configurable or it
// couldn't be defined a second time.
afterEach(() => {
  Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
});

describe('SearchResults', () => {
  it('shows the first fifty of many at once, and every one after "Show all"', () => {
    renderResults(120, 'savings');
    expect(screen.getByRole('heading', { name: 'Search Results (120)' })).toBeVisible();
    expect(drawnTitles().length).toBeGreaterThan(0);
    // A range and not an exact number, since how many rows are drawn depends on the window's
    // height and the estimated row height. Fifty is the limit because no more are handed to the
    // list before "Show all".
    expect(drawnTitles().length).toBeLessThanOrEqual(50);
    expect(drawnTitles()[0]).toBe('Savings 0');

    // The page scrolled down to the button, below the fiftieth result.
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 5000 });
    // Defining scrollY fires no event, so the list has to be told. At the estimated 110 pixels a
    // row, fifty rows take 5500 pixels, so 5000 lies around row 45 and the rows about the fiftieth
    // come into view.
    fireEvent.scroll(window);
    fireEvent.click(screen.getByRole('button', { name: 'Show all 120' }));
    expect(screen.queryByRole('button', { name: /^Show all/ })).toBeNull();
    // Counting starts at zero, so "Savings 50" is the fifty-first result and the first that the
    // button brings.
    expect(drawnTitles()).toContain('Savings 50');
    // The button that was pressed is gone, so focus has to move to the card at index 50. That
    // works only if the row is already drawn, which is why the scroll comes before the click.
    expect(document.activeElement?.textContent).toContain('Savings 50');
  });

  it('offers no "Show all" when every match is shown', () => {
    // Of the titles 0 to 49, "savings 4" matches 4 and 40 to 49, which makes eleven. That is under
    // fifty, so all are listed and no button is due.
    renderResults(50, 'savings 4');
    expect(screen.getByRole('heading', { name: 'Search Results (11)' })).toBeVisible();
    expect(drawnTitles()).toHaveLength(11);
    expect(screen.queryByRole('button', { name: /^Show all/ })).toBeNull();
  });
});

/**
 * Prints the router's current place into the page. A MemoryRouter keeps its address to itself and
 * leaves window.location alone, so a test has to read it from inside the router.
 */
function Address() {
  const { pathname, search } = useLocation();
  return <p data-testid="address">{pathname + search}</p>;
}

describe('a search result', () => {
  it('labels its fields from the form and opens its record at the first matching field', () => {
    // Two fields hold the code searched for, and recordType comes first. A card that simply marked
    // the first match would put recordType in the address, so this order is what gives the test
    // its point. The query is in lower case to show that case is ignored.
    const record = {
      id: 'row-7',
      title: 'HDFC Savings',
      recordType: 'HDFC0000084',
      bankBranchIfsc: 'Naranpura, HDFC0000084',
    };
    const { searchList } = buildDashboardData([{ section: bank, value: [record] }], {
      activeMemberId: 'self',
      now: new Date(),
      describe: () => '',
    });
    render(
      <FakeSessionProvider value={fakeSession({ isAuthenticated: true })}>
        <MemoryRouter>
          <SearchResults searchList={searchList} query="hdfc0000084" />
          <Address />
        </MemoryRouter>
      </FakeSessionProvider>,
    );
    const card = screen.getByRole('button', { name: /HDFC Savings/ });
    expect(card).toHaveTextContent('Branch Name & IFSC Code: Naranpura, HDFC0000084');
    fireEvent.click(card);
    // The record type has no field of its own on the form: the IFSC field is the one marked.
    expect(screen.getByTestId('address')).toHaveTextContent(
      '/section/bank-accounts/record/row-7?field=bankBranchIfsc',
    );
  });
});

describe('a search result of an Aadhaar number', () => {
  it('shows the number masked, as every list does', () => {
    const profile = { id: 'personal-identity', title: '15. Personal Profile' };
    // The query 2346 is found in both numbers: in the last group of the Aadhaar number and inside
    // the PAN. Both fields are therefore listed on the card, and only the first is to be masked.
    const record = { id: 'row-1', title: 'Asha', aadhaarNo: '2341 2341 2346', panNo: 'ABCPE2346F' };
    const { searchList } = buildDashboardData([{ section: profile, value: [record] }], {
      activeMemberId: 'self',
      now: new Date(),
      describe: () => '',
    });
    render(
      <FakeSessionProvider value={fakeSession({ isAuthenticated: true })}>
        <MemoryRouter>
          <SearchResults searchList={searchList} query="2346" />
        </MemoryRouter>
      </FakeSessionProvider>,
    );
    const card = screen.getByRole('button', { name: /Asha/ });
    expect(card).toHaveTextContent('Aadhaar Card Number: XXXX XXXX 2346');
    // The first two groups are both 2341, so this one check fails if either of them shows.
    expect(card).not.toHaveTextContent('2341');
    expect(card).toHaveTextContent('PAN Card Number: ABCPE2346F');
  });
});

describe("every member's results", () => {
  it('are searched with one member chosen: counted by whom, shown on request, each named', () => {
    const medical = { id: 'medical-profile', title: '11. Medical Profile & History' };
    // The list is built with 'self' active, yet both records belong to others and still have to be
    // found: narrowing to a member is left to SearchResults.
    const { searchList } = buildDashboardData(
      [
        {
          section: medical,
          value: [
            { id: 'm-1', title: 'Father', allergies: 'Penicillin', memberId: 'member-1' },
            { id: 'm-2', title: 'Family', allergies: 'Penicillin dust', memberId: 'all' },
          ],
        },
      ],
      { activeMemberId: 'self', now: new Date(), describe: () => '' },
    );
    render(
      <FakeSessionProvider
        value={fakeSession({
          isAuthenticated: true,
          activeMemberId: 'self',
          familyMembers: [
            { id: 'self', name: 'Self', relation: 'Self' },
            { id: 'member-1', name: 'Ramesh', relation: 'Father' },
          ],
        })}
      >
        <MemoryRouter>
          <SearchResults searchList={searchList} query="penicillin" />
        </MemoryRouter>
      </FakeSessionProvider>,
    );
    // Neither record counts as Self's, not even the one for 'all', so the result list is empty and
    // both matches go into the counts. The owners' order differs from the records' order: All
    // Members comes before Ramesh here, while the list below starts with Ramesh's record.
    expect(
      screen.getByText(/No results for Self · 1 for All Members · 1 for Ramesh/),
    ).toBeVisible();
    expect(screen.queryByText(/No results found/)).toBeNull();
    // The click remembers the active member, 'self', and as long as that member stays chosen the
    // list holds every match.
    fireEvent.click(screen.getByRole('button', { name: "Show every member's results" }));
    expect(drawnTitles()).toEqual(['Father', 'Family']);
    // The badges follow the order of the cards, so each name is checked against its own record:
    // Father belongs to Ramesh, Family to All Members.
    expect(
      [...document.querySelectorAll('.mv-result-card .mv-badge')].map((b) => b.textContent),
    ).toEqual(['Ramesh', 'All Members']);
  });
});
