/*
 * Checks where focus goes as a PageScaffold opens and closes, and the roles and names it exposes.
 * Opener stands in for the screen underneath: its one Toggle button mounts and unmounts Page,
 * whose scaffold holds a single button. The tests put focus on Toggle before opening, so there is
 * a known element for focus to return to.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { PageScaffold } from '@/ui/widgets/page_scaffold';

/** A page that may put focus on a part of its own as it opens, as the announcements page does. */
function Page({ focusOwnPart }: { focusOwnPart: boolean }) {
  const own = useRef<HTMLButtonElement>(null);
  // React runs a child's effects before its parent's, so this one runs after the effects of the
  // PageScaffold inside.
  useEffect(() => {
    if (focusOwnPart) own.current?.focus();
  }, [focusOwnPart]);
  return (
    <PageScaffold title="Committees">
      <button ref={own} type="button">
        Own part
      </button>
    </PageScaffold>
  );
}

/** The opener under the page, as the dashboard's control that pushed it. */
function Opener({ focusOwnPart = false }: { focusOwnPart?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <MemoryRouter>
      <button type="button" onClick={() => setOpen((o) => !o)}>
        Toggle
      </button>
      {open && <Page focusOwnPart={focusOwnPart} />}
    </MemoryRouter>
  );
}

const title = () => screen.getByRole('heading', { level: 1, name: 'Committees' });
const toggle = () => screen.getByRole('button', { name: 'Toggle' });
/**
 * Lets 100 ms of real time pass inside act, so focus moves and state updates put off to a later
 * frame have happened before the next check.
 */
const nextFrames = () => act(() => new Promise((done) => setTimeout(done, 100)));

describe('a pushed page and focus', () => {
  it.each([
    ['its title, once it is shown', false, 'Committees'],
    ['the part of its own it chose', true, 'Own part'],
  ])('gives focus to %s', async (_, focusOwnPart, focused) => {
    render(<Opener focusOwnPart={focusOwnPart} />);
    // fireEvent.click sends only the click event and moves no focus as a real press may, so the
    // opener is focused by hand.
    toggle().focus();
    fireEvent.click(toggle());
    await waitFor(() => expect(document.activeElement).toHaveTextContent(focused));
    // The second check catches a late move: a title that took focus after the page's own button
    // would pass the first one.
    await nextFrames();
    expect(document.activeElement).toHaveTextContent(focused);
  });

  it('gives focus back to its opener when it closes', async () => {
    render(<Opener />);
    toggle().focus();
    fireEvent.click(toggle());
    await waitFor(() => expect(title()).toHaveFocus());
    // The asynchronous act lets pending promise work finish after the page unmounts, as the check
    // below does not wait.
    await act(async () => fireEvent.click(toggle()));
    expect(toggle()).toHaveFocus();
  });

  it('keeps the names a screen reader and the tests rely on', () => {
    render(<Opener />);
    fireEvent.click(toggle());
    expect(screen.getByRole('banner')).toContainElement(title());
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByRole('main')).toContainElement(screen.getByText('Own part'));
  });
});
