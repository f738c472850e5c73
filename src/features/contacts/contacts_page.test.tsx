/*
 * Tests the contacts list and its call buttons against a test platform whose cloud and link opener
 * the cases drive by hand. `start` installs the platform with a `members` document, the page is
 * rendered, and later cloud changes or taps are checked through the list's rows or the links
 * opened.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { localLinks } from '@/platform/links';
import type { LocalCloud } from '@/platform/local/cloud';
import { installTestPlatform } from '@/test/platform';
import { names, phoneNumber } from '@/utils/constants';
import { _launchURL, ContactsPage } from '@/features/contacts/contacts_page';

/**
 * Both are replaced at each `start`, so a case must use them after its last call to it.
 */
let links: ReturnType<typeof localLinks>;
let cloud: LocalCloud;

/**
 * The hook before each test calls this with an empty document; a case needing other data calls it
 * again before rendering.
 */
function start(members: Record<string, unknown>) {
  ({ links, cloud } = installTestPlatform({ members: [{ id: 'secretariat', data: members }] }));
}

/**
 * Finding the list waits for it to appear, so this also serves as the wait for the first snapshot.
 */
async function rows() {
  const list = await screen.findByRole('list', { name: 'Secretariat members' });
  return within(list).getAllByRole('listitem');
}

describe('ContactsPage', () => {
  beforeEach(() => start({}));
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // Seven and two fields show that the row count comes from the name table and not from the
  // document; the last case shows that values of the wrong type neither throw nor drop a row.
  it.each([
    [
      'seven fields',
      Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`m${n}`, { designation: `D${n}` }])),
    ],
    ['two fields', { m1: { designation: 'D1' }, m2: { designation: 'D2' } }],
    ['values that are not maps', { m1: 'D1', m2: 2, m3: null, m4: [], m5: true }],
  ])('shows exactly five rows for a document with %s', async (_, doc) => {
    start(doc);
    render(<ContactsPage />);
    const shown = await rows();
    expect(shown).toHaveLength(5);
    shown.forEach((row, i) => expect(row).toHaveTextContent(names[i]!));
  });

  it('shows each designation by position and the name alone where there is none', async () => {
    start({ m1: { designation: 'Secretary General' }, m2: {}, m3: { designation: null } });
    render(<ContactsPage />);
    const [first, second, third] = await rows();
    // The line break between name and designation adds no text, so the two are expected run
    // together.
    expect(first).toHaveTextContent(`${names[0]}Secretary General`);
    // A plain string would match as a substring and miss a stray designation after the name; the
    // anchored pattern does not.
    expect(second).toHaveTextContent(new RegExp(`^${names[1]}$`));
    expect(third).toHaveTextContent(new RegExp(`^${names[2]}$`));
  });

  it('follows a designation changed in the cloud', async () => {
    start({ m1: { designation: 'Secretary General' } });
    render(<ContactsPage />);
    await rows();
    act(() => cloud.set('members', [{ id: 'secretariat', data: { m1: { designation: 'Host' } } }]));
    expect((await rows())[0]).toHaveTextContent(`${names[0]}Host`);
  });

  it('shows the error text for a failed stream and the list again on the next snapshot', async () => {
    render(<ContactsPage />);
    await rows();
    act(() => cloud.fail('members'));
    expect(await screen.findByText('Error fetching details')).toBeInTheDocument();
    // The page is not rendered again here: the list has to return from the error text by a new
    // snapshot alone.
    act(() => cloud.set('members', [{ id: 'secretariat', data: {} }]));
    expect(await rows()).toHaveLength(5);
  });

  it('a call button hands the tel link to the opener', async () => {
    render(<ContactsPage />);
    fireEvent.click(await screen.findByRole('button', { name: `Call ${names[3]}` }));
    // The tap's handler awaits `canOpen` before opening, so the link is recorded only after the
    // click has returned.
    await waitFor(() => expect(links.opened).toEqual([`tel:+91${phoneNumber[3]}`]));
  });

  it('a refused call only reaches the error log', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    links.refuse(true);
    render(<ContactsPage />);
    fireEvent.click(await screen.findByRole('button', { name: `Call ${names[0]}` }));
    // The rejection is caught in the tap's handler and logged once, with the error itself as the
    // first argument.
    await waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    const error = log.mock.calls[0]?.[0];
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(`Could not launch tel:+91${phoneNumber[0]}`);
    expect(links.opened).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('_launchURL', () => {
  beforeEach(() => start({}));

  it('opens a link some app can take and waits for it', async () => {
    await expect(_launchURL('tel:+911234567890')).resolves.toBeUndefined();
    // No waiting is needed here, because `_launchURL` resolves only after `open` has finished.
    expect(links.opened).toEqual(['tel:+911234567890']);
  });

  it('fails with the link when no app can take it', async () => {
    links.refuse(true);
    await expect(_launchURL('tel:+911234567890')).rejects.toThrow(
      'Could not launch tel:+911234567890',
    );
    // The error is thrown before `open` is reached, so a refused link leaves no record.
    expect(links.opened).toEqual([]);
  });
});
