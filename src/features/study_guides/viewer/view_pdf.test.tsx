/*
 * Drives the PDF screen through a fake viewer, so page turns, jumps and the outline are in the
 * test's hands while the screen itself is really rendered. `fakeViewer` supplies both the PDF
 * adapter and the guide service; `showGuide` installs them, renders the screen and waits until its
 * counter shows page 1. The tests then turn pages or click, and read the counter, the recorded
 * jumps and the stored last page. A page to resume from must be in storage before rendering,
 * because the screen reads it while loading.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import type { StudyGuides } from '@/features/study_guides/guides';
import type {
  OutlineEntry,
  PdfAdapter,
  PdfViewerController,
  PdfViewerProperty,
} from '@/platform/pdf';
import { installTestPlatform } from '@/test/platform';
import { BottomMessagesHost } from '@/ui/widgets/bottom_messages';
import { provideGuides } from '@/features/study_guides/guide_service';
import { PdfScreen } from '@/features/study_guides/viewer/view_pdf';

/** A viewer whose page the test turns by hand, as scrolling would. */
function fakeViewer(pageCount: number, outline: OutlineEntry[] = []) {
  const listeners = new Set<(p: PdfViewerProperty) => void>();
  // Holds each number given to `jumpToPage`, in call order and even when out of range. `turnTo`
  // and `firstPage` add nothing here, so a test can tell a requested jump from scrolling.
  const jumps: number[] = [];
  let page = 1;
  const turnTo = (n: number) => {
    // Set before the listeners run: they get only the property's name, and the screen reads the
    // new number back from `pageNumber`.
    page = n;
    // `act` flushes the state updates, so the counter can be checked right after the call without
    // waiting.
    act(() => listeners.forEach((l) => l('pageChanged')));
  };
  const controller: PdfViewerController = {
    // A getter, so each read gives the current page; a plain property would stay at 1.
    get pageNumber() {
      return page;
    },
    pageCount,
    zoomLevel: 1,
    firstPage: () => turnTo(1),
    find: () => undefined,
    closeFind: () => undefined,
    findResult: undefined,
    firstPageDrawn: Promise.resolve(),
    jumpToPage: (n) => {
      // Recorded ahead of the range check: a jump to 0 appears in `jumps` although the page does
      // not turn.
      jumps.push(n);
      if (n >= 1 && n <= pageCount) turnTo(n);
    },
    addListener: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    destroy: () => listeners.clear(),
  };
  const adapter: PdfAdapter = {
    load: async () => ({
      pageCount,
      saveDocument: async () => new Uint8Array(),
      data: async () => new Uint8Array(),
      outline: async () => outline,
      pageTexts: async () => [],
      destroy: async () => undefined,
    }),
    show: async () => controller,
  };
  const guides = {
    // The cast lets one method stand for the whole service; any other member would be undefined at
    // run time.
    open: async (url: string) => ({ doc: await adapter.load({ url }), kept: Promise.resolve() }),
  } as StudyGuides;
  return {
    adapter,
    guides,
    turnTo,
    jumps,
    // Announces a property without turning the page, and leaves wrapping in `act` to the caller.
    notify: (p: PdfViewerProperty) => listeners.forEach((l) => l(p)),
  };
}

const counter = () => screen.getByTestId('page-counter');
const jumpButton = () => screen.queryByRole('button', { name: 'Jump to top' });

const url = 'https://example.org/guide.pdf';

/** Shows the guide on the test platform; returns the platform's storage. */
async function showGuide(viewer: ReturnType<typeof fakeViewer>, lastPage?: number) {
  const { storage, platform } = installTestPlatform({}, { facilities: { pdf: viewer.adapter } });
  provideGuides(platform, viewer.guides);
  // Has to come before `render`, or the screen could read storage while it is still empty.
  if (lastPage !== undefined) await storage.set(`lastPage:${url}`, lastPage);
  render(
    <MemoryRouter>
      <BottomMessagesHost>
        <PdfScreen url={url} title="IAEA" />
      </BottomMessagesHost>
    </MemoryRouter>,
  );
  // The counter starts as 0/0, which this pattern does not match. Seeing 1/30 means the screen has
  // added its listener and done its first update, so later page turns are heard.
  await screen.findByText(/^1\/\d+$/);
  return storage;
}

describe('PdfScreen', () => {
  let viewer: ReturnType<typeof fakeViewer>;
  beforeEach(async () => {
    viewer = fakeViewer(30);
    await showGuide(viewer);
  });

  it('follows every page change in the counter and shows jump-to-top above page 1', () => {
    expect(jumpButton()).toBeNull();
    viewer.turnTo(2);
    expect(counter()).toHaveTextContent('2/30');
    expect(jumpButton()).toBeInTheDocument();
    viewer.turnTo(3);
    expect(counter()).toHaveTextContent('3/30');
    // Only `pageChanged` may move the counter; another property leaves it at 3/30.
    act(() => viewer.notify('zoomChanged'));
    expect(counter()).toHaveTextContent('3/30');
    viewer.turnTo(1);
    expect(counter()).toHaveTextContent('1/30');
    expect(jumpButton()).toBeNull();
  });

  // With 30 pages, 31 is refused with a message and never reaches the viewer, while 0 is passed on
  // and the viewer ignores it.
  it.each([
    ['30', [30], undefined],
    ['31', [], 'Enter a valid page number'],
    ['', [], 'Enter a page number to jump to page'],
    ['0', [0], undefined],
  ])('"Ok" with %j asks for pages %j and says %j', async (text, jumps, message) => {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Go to page' }));
    const field = screen.getByRole('textbox', { name: 'Page number' });
    expect(field).toHaveValue('');
    if (text) await user.type(field, text);
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    expect(viewer.jumps).toEqual(jumps);
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    // The dialog closes after a refused entry as well as an accepted one, and its text is cleared
    // for the next opening.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Go to page' }));
    expect(screen.getByRole('textbox', { name: 'Page number' })).toHaveValue('');
  });
});

describe('PdfScreen on a second opening', () => {
  it('still starts at page 1 and offers the page last read, which "Continue" goes to', async () => {
    const viewer = fakeViewer(30);
    await showGuide(viewer, 7);
    expect(counter()).toHaveTextContent('1/30');
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Continue at page 7')).toBeInTheDocument();
    // Exactly one jump, the one from "Continue": opening the guide made none of its own.
    expect(viewer.jumps).toEqual([7]);
    expect(counter()).toHaveTextContent('7/30');
  });

  it('remembers the page reached, and offers nothing for page 1', async () => {
    const viewer = fakeViewer(30);
    const storage = await showGuide(viewer);
    viewer.turnTo(12);
    // Storage is written in the background, so the value is polled for.
    await waitFor(async () => expect(await storage.get(`lastPage:${url}`)).toBe(12));
    viewer.turnTo(1);
    await waitFor(async () => expect(await storage.get(`lastPage:${url}`)).toBe(1));
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });
});

describe('PdfScreen contents', () => {
  it('is not offered for a document without an outline', async () => {
    await showGuide(fakeViewer(30));
    // Waits for a button drawn only after loading; checking for a missing "Contents" earlier would
    // prove nothing.
    expect(await screen.findByRole('button', { name: 'Search in document' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Contents' })).toBeNull();
  });

  it('lists nested entries; a tapped entry goes to its page and closes the sheet', async () => {
    const viewer = fakeViewer(30, [
      { title: 'Introduction', page: 1, children: [] },
      {
        title: 'Agenda',
        page: 4,
        children: [{ title: 'Past resolutions', page: 9, children: [] }],
      },
    ]);
    await showGuide(viewer);
    const user = userEvent.setup();
    // The outline is fetched after the counter appears, so this button has to be awaited too.
    await user.click(await screen.findByRole('button', { name: 'Contents' }));
    const sheet = screen.getByRole('dialog', { name: 'Contents' });
    const entry = within(sheet).getByRole('button', { name: /Past resolutions/ });
    const parent = within(sheet).getByRole('button', { name: /Agenda/ });
    // Compares the two indents instead of fixing a pixel value, so the spacing may change as long
    // as children sit deeper than their parent.
    expect(parseFloat(getComputedStyle(entry).paddingLeft)).toBeGreaterThan(
      parseFloat(getComputedStyle(parent).paddingLeft),
    );
    await user.click(entry);
    expect(viewer.jumps).toEqual([9]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Contents' })).toBeNull());
  });
});
