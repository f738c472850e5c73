/*
 * Renders the real drawer in a memory router and follows an entry from its tap, through the
 * closing of the drawer, to the address it pushes. Fake timers hold the delay between the two, so
 * each side of it can be checked. `Control` stands in for the dashboard's side and `Where` shows
 * the current address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, useLocation, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Constants from '@/utils/constants';
import { markLive } from '@/utils/constants';
import { DrawerControl } from '@/shell/drawer/drawer_control';
import { installTestPlatform } from '@/test/platform';
import { AppDrawer, PUSH_DELAY_MS } from '@/shell/drawer/app_drawer';
import { warmPage } from '@/ui/code_warming';
import { paths } from '@/ui/paths';

vi.mock('@/utils/constants', async (original) => {
  const actual = await original<typeof Constants>();
  return {
    ...actual,
    // The live flag is read as it stands at each render.
    get isLive() {
      // The spread above copies the flag's value once; this getter reads it afresh, so a later
      // `markLive` is seen.
      return actual.isLive;
    },
    abouts: ['Quorin', 'MUN', 'Edition 1', 'Edition 2', 'Edition 3', 'Team'].map((title) => ({
      title,
      description: '',
      imageUrl: '',
    })),
  };
});

function Where() {
  const navigate = useNavigate();
  return (
    <>
      <output aria-label="location">{useLocation().pathname}</output>
      <button onClick={() => void navigate(-1)}>Back</button>
    </>
  );
}

/** The dashboard's side of the drawer: its close is watched, its pages open in the router. */
function Control({ close, children }: { close: () => void; children: ReactNode }) {
  const navigate = useNavigate();
  return (
    <DrawerControl.Provider value={{ close, navigate: (to) => void navigate(to) }}>
      {children}
    </DrawerControl.Provider>
  );
}

function renderDrawer() {
  const close = vi.fn();
  render(
    <MemoryRouter>
      <Control close={close}>
        <AppDrawer />
      </Control>
      <Where />
    </MemoryRouter>,
  );
  // `where` is a function because the address changes after the render; each call reads the text
  // of that moment.
  return { close, where: () => screen.getByLabelText('location').textContent };
}

describe('the navigation drawer', () => {
  beforeEach(() => {
    installTestPlatform();
    // Set before the drawer is rendered, so the push delay a tap starts runs on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('closes the drawer first and pushes the page 150 ms later', () => {
    const { close, where } = renderDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Quorin Venue Map' }));
    expect(close).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay the address is still the root; the next millisecond
    // brings the push.
    act(() => vi.advanceTimersByTime(PUSH_DELAY_MS - 1));
    expect(where()).toBe('/');
    act(() => vi.advanceTimersByTime(1));
    expect(where()).toBe('/venue-map');
  });

  it("fetches the page's code while the drawer closes, before the push", () => {
    const load = vi.fn(async () => undefined);
    warmPage(paths.credits, { load, ready: () => false });
    const { where } = renderDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Credits' }));
    expect(load).toHaveBeenCalledOnce();
    // The load has been called while the address is unchanged, so the fetch does not wait for the
    // push.
    expect(where()).toBe('/');
    act(() => vi.advanceTimersByTime(PUSH_DELAY_MS));
    expect(where()).toBe(paths.credits);
  });

  it('pushes one page for a double tap', () => {
    const { where } = renderDrawer();
    const entry = screen.getByRole('button', { name: 'Gallery' });
    fireEvent.click(entry);
    fireEvent.click(entry);
    act(() => vi.advanceTimersByTime(PUSH_DELAY_MS));
    expect(where()).toBe('/gallery');
    // A second push would leave another gallery entry in the history, and one step back would
    // still show `/gallery`.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(where()).toBe('/');
  });

  it.each([0, 1, 2, 3, 4, 5])('the About group opens about page %i', (i) => {
    const { where } = renderDrawer();
    // The group starts collapsed, so it is opened before one of its titles can be tapped.
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    const titles = ['Quorin', 'MUN', 'Edition 1', 'Edition 2', 'Edition 3', 'Team'];
    fireEvent.click(screen.getByRole('button', { name: titles[i] }));
    act(() => vi.advanceTimersByTime(PUSH_DELAY_MS));
    expect(where()).toBe(`/about/${i}`);
  });

  it('has the social row until the conference opens', () => {
    const first = render(
      <MemoryRouter>
        <AppDrawer />
      </MemoryRouter>,
    );
    expect(screen.getByRole('group', { name: 'Social links' })).toBeInTheDocument();
    // Taken out first, or its social row would still be found by the query after the second
    // render.
    first.unmount();
    markLive();
    renderDrawer();
    expect(screen.queryByRole('group', { name: 'Social links' })).not.toBeInTheDocument();
  });
});
