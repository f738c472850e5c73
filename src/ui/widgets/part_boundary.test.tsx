/*
 * Checks that PartBoundary contains a part that throws while rendering, and what makes it draw
 * again: its button, a later snapshot or a push message. Fragile throws according to the shared
 * `broken` flag, and setup renders it beside a healthy sibling on a test platform whose cloud and
 * demo backend feed the arrivals.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '@/test/platform';
import { PartBoundary } from '@/ui/widgets/part_boundary';

/** A part that fails to draw while `broken.now` holds, as one fed bad data would. */
const broken = { now: true };
function Fragile() {
  // Read at each render and not React state: clearing the flag redraws nothing by itself, so
  // "drawn" appears only once the boundary tries again.
  if (broken.now) throw new Error('bad data');
  return <p>drawn</p>;
}

function setup() {
  const { cloud, backend } = installTestPlatform({ members: [{ id: 'm', data: {} }] });
  render(
    <>
      <PartBoundary>
        <Fragile />
      </PartBoundary>
      <p>beside</p>
    </>,
  );
  return { cloud, demo: backend.demo };
}

afterEach(() => void vi.restoreAllMocks());

const failed = () => screen.findByRole('alert');

beforeEach(() => {
  // The tests end with the flag cleared, so it is set again before each one.
  broken.now = true;
  // React reports every error a boundary catches; these are the test's own.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('a part that fails to draw', () => {
  it('says so in its place, the rest stays, and "Try again" draws it again', async () => {
    setup();
    expect(await failed()).toHaveTextContent('Something went wrong');
    expect(screen.getByText('beside')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The flag still holds at this first retry, so the part throws again and the alert must come
    // back, with a button that still works.
    expect(await failed()).toBeInTheDocument();
    broken.now = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('drawn')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['the next snapshot', ({ cloud }) => cloud.set('members', [{ id: 'm', data: { a: 1 } }])],
    ['the next push message', ({ demo }) => demo.push({ notification: { title: 'A' } })],
  ])('draws itself again at %s, not at the snapshot it failed on', async (_, arrive) => {
    const s = setup();
    await failed();
    broken.now = false;
    // The streams' first snapshots (the state it failed on) arrive without redrawing it.
    await new Promise((r) => setTimeout(r, 20));
    // The part would draw by now if anything had redrawn it, so its absence shows that the first
    // snapshots, which nextArrival skips, caused no retry.
    expect(screen.queryByText('drawn')).toBeNull();
    act(() => arrive(s));
    await waitFor(() => expect(screen.getByText('drawn')).toBeInTheDocument());
  });
});
