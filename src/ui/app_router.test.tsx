/*
 * Tells a change of address drawn at once from one drawn as a transition. One page is registered
 * with a `ready` flag the tests flip, `Navigator` hands the router's `navigate` out of the tree,
 * and `shownRightAfter` looks at the screen before `act` works off what is queued. Text found at
 * that moment was drawn in the update itself; text that appears only afterwards came by a
 * transition.
 */
import { act, render, screen } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { Route, Routes, useNavigate, type NavigateFunction } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/ui/app_router';
import { warmPage } from '@/ui/code_warming';

let ready = false;
warmPage('/drawn-at-once', { load: async () => undefined, ready: () => ready });

let navigate: NavigateFunction = () => undefined;
function Navigator() {
  navigate = useNavigate();
  return null;
}

function renderRouter() {
  render(
    <AppRouter>
      <Navigator />
      <Routes>
        <Route path="/" element={<p>Dashboard</p>} />
        <Route path="/drawn-at-once" element={<p>The page</p>} />
        <Route path="/other" element={<p>Another page</p>} />
      </Routes>
    </AppRouter>,
  );
}

/** What is on the screen right after `go`, before React works on anything it scheduled. */
function shownRightAfter(go: () => void, text: string): boolean {
  let shown = false;
  // `flushSync` draws ordinary updates at once but leaves a transition queued until `act` ends, so
  // the query has to stay inside the callback: after it, both would show.
  act(() => {
    flushSync(go);
    shown = screen.queryByText(text) !== null;
  });
  return shown;
}

describe('the app router', () => {
  afterEach(() => {
    ready = false;
    // The router reads its first location from the window, so an address left by one test would
    // open the next one there.
    window.history.replaceState(null, '', '/');
  });

  it.each([
    ['drawn in the update that opens it, its code being in', true, true],
    ['a transition while its code is on its way', false, false],
  ])('a page opened is %s', (_, codeIn, atOnce) => {
    ready = codeIn;
    renderRouter();
    expect(shownRightAfter(() => void navigate('/drawn-at-once'), 'The page')).toBe(atOnce);
    // Either way the page is there once the update is over.
    expect(screen.getByText('The page')).toBeInTheDocument();
  });

  it('draws an address with no page code of its own as a transition', () => {
    ready = true;
    renderRouter();
    expect(shownRightAfter(() => void navigate('/other'), 'Another page')).toBe(false);
    expect(screen.getByText('Another page')).toBeInTheDocument();
  });

  it('draws a step back as a transition, even to a page whose code is in', () => {
    ready = true;
    renderRouter();
    act(() => void navigate('/drawn-at-once'));
    act(() => void navigate('/other'));
    // The browser's Back, landed: the entry before, and its event.
    const back = () => {
      // Done by hand because a real Back lands later, after the look at the screen. Two pushes
      // left `idx` at 2, so this lands on 1.
      const state = window.history.state as { idx: number };
      window.history.replaceState({ ...state, idx: state.idx - 1 }, '', '/drawn-at-once');
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    };
    expect(shownRightAfter(back, 'The page')).toBe(false);
    expect(screen.getByText('The page')).toBeInTheDocument();
  });
});
