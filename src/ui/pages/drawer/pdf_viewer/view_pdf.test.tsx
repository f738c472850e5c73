/*
 * Tests PdfScreen against a fake viewer that holds a page number and a set of listeners in place
 * of a real document. Tests turn pages through the fake and read the counter, or use the page
 * dialog and read which jumps reached the fake. Each test gets a new viewer and starts once the
 * counter shows page 1 of 30.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { type PdfAdapter, type PdfViewerController, type PdfViewerProperty } from '@/platform/pdf';
import { installTestPlatform } from '@/test/platform';
import { BottomMessagesHost } from '../../../widgets/bottom_messages';
import { PdfScreen } from './view_pdf';

/** A viewer whose page the test turns by hand, as scrolling would. */
function fakeViewer(pageCount: number) {
  const listeners = new Set<(p: PdfViewerProperty) => void>();
  // Records each page asked for through jumpToPage, including those out of range; firstPage leaves
  // no entry here.
  const jumps: number[] = [];
  let page = 1;
  const turnTo = (n: number) => {
    // The page is set before the listeners run, since they may read pageNumber at once; act lets
    // React finish the resulting updates before the test goes on.
    page = n;
    act(() => listeners.forEach((l) => l('pageChanged')));
  };
  const controller: PdfViewerController = {
    // A getter, so that readers holding the controller see the current page and not the one at
    // creation.
    get pageNumber() {
      return page;
    },
    pageCount,
    zoomLevel: 1,
    firstPage: () => turnTo(1),
    jumpToPage: (n) => {
      jumps.push(n);
      // A number outside 1 to pageCount is recorded but turns nothing and notifies nobody.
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
      destroy: async () => undefined,
    }),
    show: async () => controller,
  };
  return {
    adapter,
    turnTo,
    jumps,
    // Sends a property change without touching the page, unlike turnTo.
    notify: (p: PdfViewerProperty) => listeners.forEach((l) => l(p)),
  };
}

const counter = () => screen.getByTestId('page-counter');
const jumpButton = () => screen.queryByRole('button', { name: 'Jump to top' });

describe('PdfScreen', () => {
  let viewer: ReturnType<typeof fakeViewer>;
  beforeEach(async () => {
    viewer = fakeViewer(30);
    installTestPlatform({}, { facilities: { pdf: viewer.adapter } });
    render(
      <MemoryRouter>
        <BottomMessagesHost>
          <PdfScreen url="https://example.org/guide.pdf" title="IAEA" />
        </BottomMessagesHost>
      </MemoryRouter>,
    );
    // Loading is asynchronous, so the counter's first text marks the point where the controller is
    // in use.
    await screen.findByText('1/30');
  });

  it('follows every page change in the counter and shows jump-to-top above page 1', () => {
    expect(jumpButton()).toBeNull();
    viewer.turnTo(2);
    expect(counter()).toHaveTextContent('2/30');
    expect(jumpButton()).toBeInTheDocument();
    viewer.turnTo(3);
    expect(counter()).toHaveTextContent('3/30');
    // A zoom change must leave the counter at 3/30.
    act(() => viewer.notify('zoomChanged'));
    expect(counter()).toHaveTextContent('3/30');
    viewer.turnTo(1);
    expect(counter()).toHaveTextContent('1/30');
    expect(jumpButton()).toBeNull();
  });

  // With 30 pages, 30 is accepted, while 31 and an empty field give a message and never reach the
  // viewer. 0 does reach it, and the fake records it without turning.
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
    // The dialog may stay in the page while it closes, so the test waits for it to go before
    // opening it again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Go to page' }));
    // Text typed the first time must not come back when the dialog reopens.
    expect(screen.getByRole('textbox', { name: 'Page number' })).toHaveValue('');
  });
});
