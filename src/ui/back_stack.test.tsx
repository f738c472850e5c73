/*
 * Drives `back_stack` through small overlays and the window's own history, checking which overlays
 * show and which entry is current. Traversals land some time after they are asked for, so the
 * tests wait on the history state before they go on. The module's list of open overlays and the
 * history itself carry over between tests, so each one has to begin from the page's own entry.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { afterHistorySettles, closeTopmost, useBackClose } from '@/ui/back_stack';

/** An overlay with its own open flag, as the app's sheets and dialogs have. */
function Overlay({ name }: { name: string }) {
  const [open, setOpen] = useState(false);
  useBackClose(open, () => setOpen(false));
  return (
    <>
      <button onClick={() => setOpen(true)}>Open {name}</button>
      {open && (
        <div role="dialog" aria-label={name}>
          <button onClick={() => setOpen(false)}>Close {name}</button>
        </div>
      )}
    </>
  );
}

const mark = () => (window.history.state as { overlay?: unknown } | null)?.overlay;
const entries = () => window.history.length;

/** Waits until the history holds still on an entry of the page itself. */
const onPageEntry = () => waitFor(() => expect(mark()).toBeUndefined());

async function setup(...names: string[]) {
  const user = userEvent.setup();
  render(
    <>
      {names.map((n) => (
        <Overlay key={n} name={n} />
      ))}
    </>,
  );
  const openOverlay = async (name: string) => {
    await user.click(screen.getByRole('button', { name: `Open ${name}` }));
    await waitFor(() => expect(mark()).toBeDefined());
  };
  return { user, openOverlay };
}

const shown = (name: string) => screen.queryByRole('dialog', { name });

beforeEach(async () => {
  // An overlay still open when a test ends is unmounted, which starts a step back. Replacing the
  // state before that lands would overwrite the overlay's entry instead of the page's.
  await onPageEntry();
  // The page's own entry, as the router leaves it.
  window.history.replaceState({ idx: 0, key: 'page' }, '', '/');
});

describe('overlays and history', () => {
  it('Back closes the newest overlay first, then the next, then reaches the page', async () => {
    const { openOverlay } = await setup('sheet', 'dialog');
    const before = entries();
    await openOverlay('sheet');
    await openOverlay('dialog');
    expect(entries()).toBe(before + 2);

    // Landing at depth 1 closes only overlays whose entry lies beyond it: the dialog at depth 2
    // goes, the sheet at depth 1 stays.
    act(() => window.history.back());
    await waitFor(() => expect(shown('dialog')).toBeNull());
    // The sheet's entry is live: nothing steps on past it.
    await act(() => new Promise<void>((settled) => afterHistorySettles(settled)));
    expect(shown('sheet')).not.toBeNull();
    expect(mark()).toMatchObject({ depth: 1 });

    act(() => window.history.back());
    await waitFor(() => expect(shown('sheet')).toBeNull());
    expect(window.history.state).toMatchObject({ idx: 0, key: 'page' });
    expect(window.location.pathname).toBe('/');
  });

  it('closing by its button takes the entry out without leaving the page', async () => {
    const { user, openOverlay } = await setup('sheet');
    await openOverlay('sheet');
    await user.click(screen.getByRole('button', { name: 'Close sheet' }));
    await onPageEntry();
    expect(window.history.state).toMatchObject({ idx: 0, key: 'page' });
    expect(window.location.pathname).toBe('/');

    // The next overlay opens on the page's entry again, one deep.
    await openOverlay('sheet');
    // Depth is counted from the current entry, 0 + 1 here; had the closed sheet's entry still been
    // current, this would be 2.
    expect(mark()).toMatchObject({ depth: 1 });
  });

  it('an overlay closed while a page sits above it: Back from that page steps past its entry', async () => {
    const { openOverlay } = await setup('dialog');
    await openOverlay('dialog');
    // A push raises no `popstate`, so the module still holds idx 0, depth 1 as its last position.
    act(() => window.history.pushState({ idx: 1, key: 'next' }, '', '/next'));
    // A dashboard dialog shows above every page; closed there, its entry is buried.
    act(() => void closeTopmost());
    expect(window.location.pathname).toBe('/next');

    // Lands on the dialog's buried entry, the very position last recorded. The comparison gives 0,
    // which does not count as forward, so the module steps back once more to the page.
    act(() => window.history.back());
    await waitFor(() => expect(window.location.pathname).toBe('/'));
    await onPageEntry();
    expect(window.history.state).toMatchObject({ idx: 0, key: 'page' });

    // Forward steps past it too, where the browser says there is somewhere forward to go.
    vi.stubGlobal('navigation', { canGoForward: true });
    try {
      // From depth 0 the buried entry at depth 1 compares as forward, so the module goes on to
      // `/next`. Without the stub it would turn back to the page.
      act(() => window.history.forward());
      await waitFor(() => expect(window.location.pathname).toBe('/next'));
      expect(window.history.state).toMatchObject({ idx: 1, key: 'next' });
    } finally {
      vi.unstubAllGlobals();
    }
    act(() => window.history.back());
    await waitFor(() => expect(window.location.pathname).toBe('/'));
    await onPageEntry();
  });

  it('work asked for while an entry is on its way out waits until it has gone', async () => {
    const { openOverlay } = await setup('drawer');
    await openOverlay('drawer');
    // A direct click closes the drawer and starts the step back before the next line runs;
    // awaiting a simulated one could let the traversal land first, leaving nothing to wait for.
    act(() => screen.getByRole('button', { name: 'Close drawer' }).click());
    const pushed = vi.fn(() => window.history.pushState({ idx: 1, key: 'next' }, '', '/next'));
    afterHistorySettles(pushed);
    expect(pushed).not.toHaveBeenCalled();
    await waitFor(() => expect(pushed).toHaveBeenCalledOnce());

    act(() => window.history.back());
    await waitFor(() => expect(window.location.pathname).toBe('/'));
    // The push ran from the page's entry, so one Back returns to it with no drawer entry in
    // between.
    expect(window.history.state).toMatchObject({ idx: 0, key: 'page' });
  });

  it('closeTopmost (the Android back) closes the newest only, and answers false when none is open', async () => {
    const { openOverlay } = await setup('sheet', 'dialog');
    await openOverlay('sheet');
    await openOverlay('dialog');
    // The overlay leaves the list before its `close` runs, so the effect's clean-up finds nothing
    // to remove and only one step back is made.
    act(() => expect(closeTopmost()).toBe(true));
    await waitFor(() => expect(shown('dialog')).toBeNull());
    expect(shown('sheet')).not.toBeNull();
    act(() => expect(closeTopmost()).toBe(true));
    await waitFor(() => expect(shown('sheet')).toBeNull());
    expect(closeTopmost()).toBe(false);
    await onPageEntry();
  });

  it('after a reload on an overlay entry, the page steps back to its own entry', async () => {
    window.history.pushState({ idx: 0, key: 'page', overlay: { token: 'gone', depth: 1 } }, '');
    // The stale entry is left while the module is being evaluated, as on a page load. Without the
    // reset, the import would return the copy already loaded and nothing would step back.
    vi.resetModules();
    await import('@/ui/back_stack');
    await onPageEntry();
    expect(window.history.state).toMatchObject({ idx: 0, key: 'page' });
  });
});
