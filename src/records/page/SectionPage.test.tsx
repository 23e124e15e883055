/*
 * Drives SectionPage through an in-memory router, a fake session and an in-memory store, then
 * checks both the screen and what was written. A fresh store is installed before each test and the
 * vault contents are opened with one shared key, so seeded collections and read-backs must use
 * that same key. Tests seed the store first, mount the page through a helper that can also change
 * the session in place, act as the user would, and decrypt the stored collection to compare it.
 * Writes land asynchronously on a fake clock, so results are polled for or time is pushed forward
 * before they are checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionContextValue } from '../../session';
import { FakeSessionProvider, fakeSession } from '../../session/fake-session';
import type { KeyValueStore } from '../../store';
import {
  createMemoryStore,
  CUSTOM_SECTIONS_KEY,
  loadCollection,
  saveCollection,
  sectionKey,
  setLocalStore,
} from '../../store';
import { openVaultContents } from '../../domain';
import { clearDrafts } from '../../session';
import { encryptText, generateDEK } from '../../vault';
import { SectionPage } from './SectionPage';
import type { AttachmentBlockProps, SectionPageSlots } from './slots';

/**
 * One key serves the whole file: the vault is opened with it, seeds are encrypted with it and
 * `stored` decrypts with it. A test that needs text the page cannot open encrypts it under a
 * second generated key.
 */
const dek = generateDEK();
const members = [
  { id: 'self', name: 'Self', relation: 'Self' },
  { id: 'member-1', name: 'Asha', relation: 'Spouse' },
];
/**
 * Holds the same object that is handed to setLocalStore, so a test can read raw text from it or
 * spy on its `set` and affect the page's own writes.
 */
let store: KeyValueStore;

beforeEach(async () => {
  // jsdom lays nothing out, so it cannot scroll.
  Element.prototype.scrollIntoView = () => undefined;
  // With shouldAdvanceTime the fake clock also moves along with real time, so polling queries
  // still finish, while `wait` can jump ahead without a real pause.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  store = createMemoryStore();
  setLocalStore(store);
  // The list of custom sections is plain JSON, unlike the encrypted collections. It makes custom_1
  // an id the page can find; its type, calculator, is what leads to the net-worth sheet.
  store.set(
    CUSTOM_SECTIONS_KEY,
    JSON.stringify([{ id: 'custom_1', title: '18. Net Worth', type: 'calculator' }]),
  );
  // Awaited so that the contents are open under `dek` before a test renders the page.
  await openVaultContents(dek);
});
// Undoes the shared state. A draft outlives the page that wrote it, so one left behind could be
// offered to a later test or upset its count of sessionStorage entries.
afterEach(() => {
  vi.useRealTimers();
  setLocalStore(null);
  clearDrafts();
});

/**
 * Mounts the page at /section/{sectionId}. The id is pasted into the address unchanged, so a
 * caller may append a record and a query, as in personal-identity/record/row-2?field=passportNo.
 */
function renderPage(
  sectionId: string,
  overrides: Partial<SessionContextValue> = {},
  slots: SectionPageSlots = {},
) {
  // Builds the whole tree from a session, so first render and rerender share one structure and
  // React keeps the mounted page. MemoryRouter reads initialEntries only when it mounts, so a
  // rerender changes the session and not the route. The session is spread last and can replace the
  // signed-in default or the members.
  const view = (session: Partial<SessionContextValue>) => (
    <FakeSessionProvider
      value={fakeSession({
        isAuthenticated: true,
        familyMembers: members,
        ...session,
      })}
    >
      <MemoryRouter initialEntries={[`/section/${sectionId}`]}>
        <Routes>
          <Route
            path="/section/:id"
            element={
              <>
                <GoTo path="/section/gold-jewellery" />
                <SectionPage {...slots} />
              </>
            }
          />
          <Route path="/section/:id/record/:recordId" element={<SectionPage {...slots} />} />
          <Route path="/" element={<p>Home screen</p>} />
        </Routes>
      </MemoryRouter>
    </FakeSessionProvider>
  );
  const rendered = render(view(overrides));
  // user-event pauses between actions; handing it the fake clock lets those pauses pass instead of
  // waiting on timers that stand still.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return {
    ...rendered,
    user,
    // Merges over the overrides given to renderPage, not over the previous rerender: a key passed
    // in one call and left out of the next falls back to its first value.
    rerenderWith: (session: Partial<SessionContextValue>) =>
      rendered.rerender(view({ ...overrides, ...session })),
  };
}

/** Another section's route, as the header or a dashboard tile would open it. */
function GoTo({ path }: { path: string }) {
  // useNavigate works only inside a router, which is why this button is drawn within the route's
  // element and not beside the MemoryRouter.
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate(path)}>
      Go to {path}
    </button>
  );
}

/**
 * Reads and decrypts at the moment of the call, so inside vi.waitFor it must be called within the
 * callback to see a write that lands later.
 */
const stored = (sectionId: string) => loadCollection(sectionKey(sectionId), dek);
/**
 * act applies the React updates that the fired timers cause before the next assertion runs.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Tells the editor's mode: the pattern fits both "Add New Entry" and "Edit Selected Entry".
 * getByRole throws when no heading or more than one fits, so it also proves there is a single
 * editor.
 */
const editorHeading = () => screen.getByRole('heading', { level: 2, name: /Entry$/ });
/**
 * Searches go through this region because a record's title or a button name may also occur
 * elsewhere on the page.
 */
const indexList = () => screen.getByRole('region', { name: 'Index List (Saved Entries)' });

describe('SectionPage', () => {
  it('shows only "Section not found" for an id that names no section, and stores nothing', () => {
    renderPage('no-such-section');
    expect(screen.getByText('Section not found')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    // Gives a delayed write time to happen, so the null below means that none was scheduled.
    // SectionPage returns before it mounts SectionScreen, where the section is read and changed.
    wait(1000);
    expect(store.get(sectionKey('no-such-section'))).toBeNull();
  });

  it('switches the bank form by view and returns to all of it when the member changes', async () => {
    const { user, rerenderWith } = renderPage('bank-accounts');
    const panels = [
      '🏦 Bank Account Information',
      '💰 Fixed Deposit (FD) Information',
      '🔑 Bank Locker Information',
    ];
    for (const name of panels) expect(screen.getByRole('heading', { name })).toBeInTheDocument();

    await user.selectOptions(screen.getByLabelText('Show Form View:'), 'fd');
    expect(screen.queryByRole('heading', { name: panels[0] })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: panels[1] })).toBeInTheDocument();
    // The title field belongs to the entry and not to one of the panels, so narrowing the view
    // must leave it in place.
    expect(screen.getByLabelText('Title / Entity Name *')).toBeInTheDocument();

    // The section stays the same, so the key on SectionScreen does not change and does not rebuild
    // the screen. The return to "all" has to come from the change of member itself.
    rerenderWith({ activeMemberId: 'member-1' });
    expect(screen.getByLabelText('Show Form View:')).toHaveValue('all');
    for (const name of panels) expect(screen.getByRole('heading', { name })).toBeInTheDocument();
  });

  it('keeps passport members stored while a reopened record shows the profile list', async () => {
    const { user, unmount } = renderPage('personal-identity');
    await user.selectOptions(screen.getByLabelText('Show Form View:'), 'passport');
    await user.type(screen.getByLabelText('Passport Number'), 'Z1234567');
    await user.click(screen.getByRole('button', { name: 'Save Entry' }));
    // No title was typed: the stored one is made from the passport number, Z1234567 giving
    // "Passport: Z1234567". The next visit finds the record by that title.
    await vi.waitFor(() =>
      expect(stored('personal-identity')).toEqual([
        expect.objectContaining({ passportNo: 'Z1234567', title: 'Passport: Z1234567' }),
      ]),
    );
    // The first page has to go before the second is rendered, or the screen queries would find the
    // controls of both.
    unmount();

    const again = renderPage('personal-identity');
    // Opening from the list names no field, so the form shows the profile inputs although the
    // record holds passportNo. An address with ?field=passportNo chooses the passport view
    // instead.
    await again.user.click(within(indexList()).getByRole('button', { name: 'Passport: Z1234567' }));
    expect(screen.getByLabelText('Full Name')).toBeInTheDocument();
    expect(screen.queryByLabelText('Passport Number')).not.toBeInTheDocument();
  });

  it('Escape drops unsaved changes and saves nothing; with an empty new entry it does nothing', async () => {
    saveCollection(
      sectionKey('property-details'),
      [{ id: 'row-1', title: 'Flat A-402', memberId: 'self' }],
      dek,
    );
    const { user } = renderPage('property-details');
    // Kept only to prove that the seed really was in the store, so the later comparison does not
    // rest on an empty section.
    const before = store.get(sectionKey('property-details'));

    // The editor holds an untouched new entry here, so there is nothing to drop and the heading
    // must stay as it is.
    await user.keyboard('{Escape}');
    expect(editorHeading()).toHaveTextContent('Add New Entry');

    await user.click(within(indexList()).getByRole('button', { name: 'Flat A-402' }));
    expect(editorHeading()).toHaveTextContent('Edit Selected Entry');
    const title = screen.getByLabelText('Title / Entity Name *');
    await user.clear(title);
    await user.type(title, 'Changed');
    await user.keyboard('{Escape}');
    expect(editorHeading()).toHaveTextContent('Add New Entry');
    expect(screen.getByLabelText('Title / Entity Name *')).toHaveValue('');
    // Lets time pass for a delayed write, so the old title below shows that the dropped edit did
    // not reach the store afterwards.
    wait(1000);
    expect(stored('property-details')).toEqual([expect.objectContaining({ title: 'Flat A-402' })]);
    expect(before).not.toBeNull();

    // The same rule for an entry that was never stored: typed text makes it worth dropping, and
    // Escape empties the field.
    await user.type(screen.getByLabelText('Title / Entity Name *'), 'Draft');
    await user.keyboard('{Escape}');
    expect(screen.getByLabelText('Title / Entity Name *')).toHaveValue('');
  });

  it('files a new entry under the member in focus and lists it only for them and for all', async () => {
    const { user, rerenderWith } = renderPage('legal-suits', { activeMemberId: 'member-1' });
    await user.type(screen.getByLabelText('Court Name'), 'Civil Court');
    await user.click(screen.getByRole('button', { name: 'Save Entry' }));
    // The title falls back to the court name, as no title was typed. Finding it in the list also
    // waits for the save to land before the session is changed.
    expect(
      await within(indexList()).findByRole('button', { name: 'Civil Court' }),
    ).toBeInTheDocument();

    // An empty list for one member says where the section's other records are.
    rerenderWith({ activeMemberId: 'self' });
    expect(within(indexList()).getByText('No entries for Self · 1 for Asha')).toBeInTheDocument();

    rerenderWith({ activeMemberId: 'all' });
    expect(within(indexList()).getByText('👤 Asha')).toBeInTheDocument();
    await vi.waitFor(() =>
      expect(stored('legal-suits')).toEqual([
        expect.objectContaining({ title: 'Civil Court', memberId: 'member-1' }),
      ]),
    );
  });

  it('starts a new entry with the same defaults when the open record is deleted', async () => {
    // The seeded year differs from an empty field, so the check after opening proves that the
    // record's own value is in the form before it is deleted.
    saveCollection(
      sectionKey('income-tax'),
      [{ id: 'row-1', title: 'AY 2024-25', financialYear: '2023-24' }],
      dek,
    );
    const { user } = renderPage('income-tax');
    await user.click(within(indexList()).getByRole('button', { name: 'AY 2024-25' }));
    expect(screen.getByLabelText('Financial Year')).toHaveValue('2023-24');
    await user.click(within(indexList()).getByRole('button', { name: 'Delete' }));
    await vi.waitFor(() => expect(editorHeading()).toHaveTextContent('Add New Entry'));
    // Checked by its shape, four digits, a dash and two digits, so the test does not name a
    // particular default year. An empty field would fail.
    expect((screen.getByLabelText('Financial Year') as HTMLInputElement).value).toMatch(
      /^\d{4}-\d{2}$/,
    );
    await vi.waitFor(() => expect(stored('income-tax')).toEqual([]));
  });

  it('groups income-tax records by financial year, latest first and "Unspecified" last', async () => {
    // Stored as 2023-24, no year, 2025-26, so the expected order matches neither the stored order
    // nor its reverse: a list that was merely passed through or flipped would fail.
    saveCollection(
      sectionKey('income-tax'),
      [
        { id: 'a', title: 'Old return', financialYear: '2023-24' },
        { id: 'b', title: 'No year' },
        { id: 'c', title: 'New return', financialYear: '2025-26' },
      ],
      dek,
    );
    const { user } = renderPage('income-tax');
    await user.click(screen.getByRole('button', { name: '📋 Group by FY' }));
    const headers = within(indexList())
      .getAllByRole('heading', { level: 3 })
      .map((heading) => heading.textContent);
    expect(headers).toEqual([
      '📅 Financial Year: 2025-26 (1 entry)',
      '📅 Financial Year: 2023-24 (1 entry)',
      '📅 Financial Year: Unspecified (1 entry)',
    ]);
    await user.click(screen.getByRole('button', { name: '📋 List View' }));
    // The level 3 headings exist only for the groups. queryAll is used because getAll throws when
    // it finds none.
    expect(within(indexList()).queryAllByRole('heading', { level: 3 })).toHaveLength(0);
  });

  it('totals the net-worth sheet and stores both totals', async () => {
    const { unmount } = renderPage('custom_1');
    // fireEvent sets the whole value in one change; typing 100 would send a change for 1, 10 and
    // 100.
    fireEvent.change(screen.getByLabelText('Property Value (₹)'), { target: { value: '100' } });
    // The sheet hands over a complete value, and the page's `replace` writes it without merging.
    // Waiting for the total makes sure the property value is part of the sheet before the loan is
    // entered; otherwise the second write could lack it.
    await screen.findByText('Total Assets: ₹100.00');
    fireEvent.change(screen.getByLabelText('Home Loan (₹)'), { target: { value: '40' } });
    await screen.findByText('Total Liabilities: ₹40.00');
    expect(screen.getByText('Total Assets: ₹100.00')).toBeInTheDocument();
    expect(screen.getByText('Total Liabilities: ₹40.00')).toBeInTheDocument();
    // 100 in assets less 40 in liabilities gives 60.
    expect(screen.getByText('Net Worth Auto Calculation:').parentElement).toHaveTextContent(
      '₹60.00',
    );
    unmount();
    // Inputs are kept as the strings typed, while the totals are numbers. The net worth is not
    // stored, since it follows from the two totals.
    expect(stored('custom_1')).toEqual({
      propVal: '100',
      homeLoan: '40',
      assets: 100,
      liabilities: 40,
    });
  });

  it('shows an unreadable collection as empty with a notice and never writes over it', async () => {
    // Well-formed encrypted text under a different key: the section has content, but `dek` cannot
    // open it. That must be told apart from a section that was never stored.
    const foreign = encryptText('[{"id":"x","title":"Secret"}]', generateDEK());
    store.set(sectionKey('gold-jewellery'), foreign);
    const { user } = renderPage('gold-jewellery');
    expect(screen.getByRole('alert')).toHaveTextContent('could not be read');
    expect(
      within(indexList()).getByText('No entries saved in this section yet.'),
    ).toBeInTheDocument();
    wait(2000);
    // Compared as raw text, because its content cannot be read here. Writing the empty list shown
    // on screen would replace records that another key could still open.
    expect(store.get(sectionKey('gold-jewellery'))).toBe(foreign);

    // Keeps the expected refusal out of the test output; restoreAllMocks at the end of the test
    // puts console.error back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await user.type(screen.getByLabelText('Item Description'), 'Necklace');
    await user.click(screen.getByRole('button', { name: 'Save Entry' }));
    // The save is refused and says so; the entry stays in the editor and the stored text as it was.
    await screen.findByText(/^Not saved · what is stored there does not open/);
    expect(screen.getByLabelText('Item Description')).toHaveValue('Necklace');
    expect(store.get(sectionKey('gold-jewellery'))).toBe(foreign);
    vi.restoreAllMocks();
  });

  it('reports a full store in the save status and an alert, and keeps the entry in the editor', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { user } = renderPage('medical-profile');
    // Placed on the object the page writes to, and only after rendering, so the failure meets the
    // save and not the setup. The exception's name is the one browsers use for a full storage
    // quota.
    const set = vi.spyOn(store, 'set').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await user.type(screen.getByLabelText('Blood Group'), 'B+ve');
    await user.click(screen.getByRole('button', { name: 'Save Entry' }));
    await vi.waitFor(() =>
      expect(screen.getByText('Not saved · the store is full')).toBeInTheDocument(),
    );
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Your change to "11. Medical Profile & History" was not saved: the store is full.',
    );
    // Not shown as saved: the entry is still the editor's new one, with what was typed.
    expect(editorHeading()).toHaveTextContent('Add New Entry');
    expect(screen.getByLabelText('Blood Group')).toHaveValue('B+ve');

    // With room again the same entry saves, and the alert goes.
    set.mockRestore();
    // The entry was kept in the editor, so nothing is typed again: this click saves the B+ve from
    // before.
    await user.click(screen.getByRole('button', { name: 'Save Entry' }));
    await vi.waitFor(() =>
      expect(stored('medical-profile')).toEqual([expect.objectContaining({ bloodGroup: 'B+ve' })]),
    );
    // The refusal alert is drawn only while the save status is a refusal, so the new save's status
    // removes it without a click on Dismiss.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('writes a change under its own section when the route moves on, and starts the next one afresh', async () => {
    saveCollection(sectionKey('gold-jewellery'), [{ id: 'g', title: 'Ring' }], dek);
    const { user } = renderPage('household-assets');
    await user.type(screen.getByLabelText('Brand & Model'), 'Sony');
    // This field was left empty, yet the saved record is titled "Sony" below, after the brand.
    expect(screen.getByLabelText('Item / Category')).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Save Entry' }));
    await user.type(screen.getByLabelText('Item / Category'), 'Unsaved');
    // Navigates inside the same router, so the change of section id, through the key on
    // SectionScreen, is what discards the old editor. "Unsaved" must then appear in neither
    // section's stored records.
    await user.click(screen.getByRole('button', { name: 'Go to /section/gold-jewellery' }));

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      '5. Gold & Jewellery Register',
    );
    expect(editorHeading()).toHaveTextContent('Add New Entry');
    expect(stored('household-assets')).toEqual([expect.objectContaining({ title: 'Sony' })]);
    expect(stored('gold-jewellery')).toEqual([{ id: 'g', title: 'Ring' }]);
  });

  it('offers a custom section’s own fields by type and stores them under their names', async () => {
    // Replaces the list written before each test, so custom_1 does not exist in this one.
    store.set(
      CUSTOM_SECTIONS_KEY,
      JSON.stringify([
        {
          id: 'custom_2',
          title: '18. Vehicles',
          type: 'dynamic',
          schema: [
            { name: 'Insurance Expiry', type: 'date' },
            { name: 'Seats', type: 'number' },
            { name: 'recordDate', type: 'text' },
          ],
        },
      ]),
    );
    const { user, unmount } = renderPage('custom_2');
    expect(screen.getByLabelText('Insurance Expiry')).toHaveAttribute('type', 'date');
    expect(screen.getByLabelText('Seats')).toHaveAttribute('type', 'number');
    // A name the record relies on gets no input of its own: only the general form's date.
    expect(screen.getAllByLabelText(/recordDate|Record Date/)).toHaveLength(1);
    fireEvent.change(screen.getByLabelText('Insurance Expiry'), {
      target: { value: '2027-03-31' },
    });
    await user.type(screen.getByLabelText('Seats'), '5');
    await user.click(screen.getByRole('button', { name: 'Save Entry' }));
    // The schema names serve as the record's keys exactly as written, spaces included, and a
    // number field is stored as the string '5'.
    await vi.waitFor(() =>
      expect(stored('custom_2')).toEqual([
        expect.objectContaining({ 'Insurance Expiry': '2027-03-31', Seats: '5' }),
      ]),
    );
    unmount();
  });

  it('hands the document features their places, and applies a late result only to its record', async () => {
    saveCollection(sectionKey('property-details'), [{ id: 'row-1', title: 'Flat' }], dek);
    // Starts as a function that does nothing and is replaced when the record is opened, so the
    // test can call the page's own updateRecord after the record has been closed.
    let late: AttachmentBlockProps['updateRecord'] = () => undefined;
    const onRecordOpened = vi.fn(({ updateRecord }: AttachmentBlockProps) => {
      late = updateRecord;
    });
    // A stand-alone component passed in as a slot; it prints the categoryId it receives, which
    // shows that the page hands over its own section id.
    const AddDocumentDialog = vi.fn(({ categoryId }: { categoryId: string }) => (
      <p>Filing into {categoryId}</p>
    ));
    const { user } = renderPage('property-details', {}, { onRecordOpened, AddDocumentDialog });

    await user.click(screen.getByRole('button', { name: '📄 Add Structured Document' }));
    expect(screen.getByText('Filing into property-details')).toBeInTheDocument();

    await user.click(within(indexList()).getByRole('button', { name: 'Flat' }));
    expect(onRecordOpened).toHaveBeenCalledWith(
      expect.objectContaining({
        sectionId: 'property-details',
        record: expect.objectContaining({ id: 'row-1' }),
      }),
    );
    await user.click(screen.getByRole('button', { name: 'Cancel Edit' }));
    // Plays an attachment result that arrives after the edit was cancelled. The editor now holds a
    // new entry and not row-1, so the title must stay empty. act covers the state update, which no
    // user event triggers here.
    act(() => late('row-1', (record) => ({ ...record, title: 'Changed late' })));
    expect(screen.getByLabelText('Title / Entity Name *')).toHaveValue('');
  });

  it('opens the record its address names, in the view that shows the named field, and marks it', async () => {
    saveCollection(
      sectionKey('personal-identity'),
      [
        { id: 'row-1', title: 'Profile', fullName: 'Asha Patel' },
        { id: 'row-2', title: 'Passport: Z1234567', passportNo: 'Z1234567' },
      ],
      dek,
    );
    const onRecordOpened = vi.fn();
    // Matches the route with :recordId, and SectionScreen passes on recordId row-2 with field
    // passportNo. The two seeded records differ, so opening the first by mistake would be noticed.
    renderPage('personal-identity/record/row-2?field=passportNo', {}, { onRecordOpened });
    expect(await screen.findByRole('heading', { name: 'Edit Selected Entry' })).toBeVisible();
    // The view follows the named field: passportNo is not among the profile inputs, so with
    // another view there would be no input to mark.
    expect(screen.getByLabelText('Show Form View:')).toHaveValue('passport');
    const passport = screen.getByLabelText('Passport Number');
    expect(passport).toHaveValue('Z1234567');
    // The mark may sit on an element around the input, hence the search upwards through its
    // ancestors.
    expect(passport.closest('.mv-field-found')).not.toBeNull();
    expect(onRecordOpened).toHaveBeenCalledWith(
      expect.objectContaining({ record: expect.objectContaining({ id: 'row-2' }) }),
    );
  });

  it('names no record it cannot find: the page starts a new entry', () => {
    // A record may have been deleted since its address was made. The section still opens, with the
    // field ignored and the editor on a new entry.
    renderPage('personal-identity/record/row-gone?field=passportNo');
    expect(editorHeading()).toHaveTextContent('Add New Entry');
  });

  it('reads a collection stored as plain text as one imported note', () => {
    // What decrypts is a JSON string and not an array of records; the page has to wrap it as one
    // record to list it.
    store.set(sectionKey('final-wish'), encryptText(JSON.stringify('Scatter ashes at sea'), dek));
    renderPage('final-wish');
    expect(within(indexList()).getByRole('button', { name: 'Imported Note' })).toBeInTheDocument();
    // Final wishes are personal, whatever an older version stored.
    expect(within(indexList()).getByRole('cell', { name: 'Personal' })).toBeInTheDocument();
  });

  it('keeps a new medical entry as a draft, encrypted, through leaving the page, and asks before the page is left', async () => {
    const first = renderPage('medical-profile');
    await first.user.type(screen.getByLabelText('Blood Group'), 'B+ve');
    await first.user.type(screen.getByLabelText('Allergies Details'), 'Penicillin');
    // preventDefault takes effect only on a cancelable event; without that flag defaultPrevented
    // would stay false whatever the page did.
    const leaving = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(leaving);
    expect(leaving.defaultPrevented).toBe(true);
    first.unmount();
    // What is kept in the tab's storage is encrypted: the typed words are nowhere in the clear.
    const kept = Object.keys(sessionStorage).map((name) => sessionStorage.getItem(name) ?? '');
    // Two fields were typed but one item is kept: the draft covers the entry as a whole.
    expect(kept).toHaveLength(1);
    expect(kept.join()).not.toContain('Penicillin');

    const { user } = renderPage('medical-profile');
    // The draft is offered and not applied by itself, so the field is filled only after this
    // click.
    await user.click(screen.getByRole('button', { name: 'Restore unsaved draft' }));
    expect(screen.getByLabelText('Blood Group')).toHaveValue('B+ve');
    await user.click(screen.getByRole('button', { name: 'Save Entry' }));
    // A successful save removes the draft, otherwise it would be offered again for an entry that
    // is already stored. With nothing unsaved, leaving must no longer be held up.
    await vi.waitFor(() => expect(Object.keys(sessionStorage)).toEqual([]));
    const settled = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(settled);
    expect(settled.defaultPrevented).toBe(false);
  });

  it('files an entry under the whole family, and moves a stored record to a member from its form', async () => {
    saveCollection(sectionKey('health-insurance'), [{ id: 'row-1', title: 'Floater' }], dek);
    const { user } = renderPage('health-insurance', { activeMemberId: 'all' });
    expect(screen.getByLabelText('Belongs To')).toHaveValue('all');
    await user.click(within(indexList()).getByRole('button', { name: 'Floater' }));
    // The seeded record has no memberId and is shown as belonging to self, even though the
    // session's focus is on all members.
    expect(screen.getByLabelText('Belongs To')).toHaveValue('self');
    await user.selectOptions(screen.getByLabelText('Belongs To'), 'All Members');
    await user.click(screen.getByRole('button', { name: 'Save Entry' }));
    // Waiting for the group label makes sure the first save has landed before the next entry is
    // begun; typing earlier could still change the Floater record.
    expect(await within(indexList()).findByText('👤 All Members')).toBeInTheDocument();
    await user.selectOptions(screen.getByLabelText('Belongs To'), 'Asha');
    await user.type(screen.getByLabelText('Title / Entity Name *'), 'Locker');
    await user.click(screen.getByRole('button', { name: 'Save Entry' }));
    await vi.waitFor(() =>
      expect(stored('health-insurance')).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ title: 'Floater', memberId: 'all' }),
          expect.objectContaining({ title: 'Locker', memberId: 'member-1' }),
        ]),
      ),
    );
  });

  it('opens a loan given in its own view, and saves an older record holding both kinds as two', async () => {
    // The first record carries both a debt and a loan given, with the names repeated at the top
    // level; the second holds only a loan given. Neither states which view it belongs to, so the
    // page must tell from the lists.
    saveCollection(
      sectionKey('payables'),
      [
        {
          id: 'old',
          title: 'HDFC Home Loan',
          memberId: 'member-1',
          payablesList: [{ creditorName: 'HDFC Home Loan', emiAmount: '24000' }],
          receivablesList: [{ debtorName: 'Ravi Kumar', amountReceivable: '50000' }],
          creditorName: 'HDFC Home Loan',
          debtorName: 'Ravi Kumar',
        },
        { id: 'lent', title: 'Meena', receivablesList: [{ debtorName: 'Meena' }] },
      ],
      dek,
    );
    const { user } = renderPage('payables', { activeMemberId: 'all' });
    await user.click(within(indexList()).getByRole('button', { name: 'Meena' }));
    expect(screen.getByLabelText('Debtor Name *')).toHaveValue('Meena');

    await user.click(within(indexList()).getByRole('button', { name: 'HDFC Home Loan' }));
    // With both kinds present the payables view opens first; the receivables are reached by the
    // button below.
    expect(screen.getByLabelText('Creditor Name *')).toHaveValue('HDFC Home Loan');
    // Its receivables are still its own to edit before the save parts them.
    await user.click(screen.getByRole('button', { name: '💰 Receivables Details' }));
    expect(screen.getByLabelText('Debtor Name *')).toHaveValue('Ravi Kumar');
    await user.click(screen.getByRole('button', { name: 'Save Entry' }));
    // Two records become three: the old one is parted in two and Meena's is left alone.
    await vi.waitFor(() => expect(stored('payables')).toHaveLength(3));
    // The old record keeps its id, title and member. The new one inherits member-1, takes its
    // title from the debtor's name, and has the amount 50000 lifted from the list row to the
    // record itself.
    expect(stored('payables')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 'old', title: 'HDFC Home Loan', memberId: 'member-1' }),
        expect.objectContaining({
          title: 'Ravi Kumar',
          memberId: 'member-1',
          amountReceivable: '50000',
          classification: 'Asset',
        }),
      ]),
    );
    // The kept half stays first in the collection. Its receivablesList must be gone, or the loan
    // to Ravi Kumar would be held by two records.
    const [parted] = stored('payables') as { id: string }[];
    expect(parted).toMatchObject({ id: 'old' });
    expect(parted).not.toHaveProperty('receivablesList');
  });

  it('saves the entry with Ctrl+S or ⌘S, and with Enter in a one-line field but not in a text area', async () => {
    const { user } = renderPage('medical-profile');
    await user.type(screen.getByLabelText('Blood Group'), 'A+ve');
    await user.keyboard('{Control>}s{/Control}');
    // Each save clears the editor once it has landed: the next entry is typed after that.
    await vi.waitFor(() => expect(stored('medical-profile')).toHaveLength(1));
    await vi.waitFor(() => expect(screen.getByLabelText('Blood Group')).toHaveValue(''));
    await user.type(screen.getByLabelText('Blood Group'), 'O-ve');
    await user.keyboard('{Meta>}s{/Meta}');
    await vi.waitFor(() => expect(stored('medical-profile')).toHaveLength(2));
    await vi.waitFor(() => expect(screen.getByLabelText('Blood Group')).toHaveValue(''));
    // Enter in a text area only adds a line break, so this text stays in the same unsaved entry
    // that the weight is then added to.
    await user.type(screen.getByLabelText('Special Medical Instructions'), 'DNAR{Enter}');
    expect(editorHeading()).toHaveTextContent('Add New Entry');
    await user.type(screen.getByLabelText('Weight (kg)'), '72{Enter}');
    await vi.waitFor(() =>
      expect(stored('medical-profile')).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ bloodGroup: 'A+ve' }),
          expect.objectContaining({ bloodGroup: 'O-ve' }),
          expect.objectContaining({ weight: '72' }),
        ]),
      ),
    );
    // arrayContaining would accept extra records. The exact count proves that Enter in the text
    // area saved nothing: Ctrl+S, ⌘S and Enter in the weight field make three.
    expect(stored('medical-profile')).toHaveLength(3);
  });
});
