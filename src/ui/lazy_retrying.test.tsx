/*
 * Checks how a lazily loaded page behaves over several visits, where a visit is one mount under a
 * `Suspense`. The number of calls to the loader tells whether code was shared or fetched again: a
 * success serves every later visit, while a failure lasts only until the visit that showed it
 * unmounts. Fetching ahead follows the same rule and also drives `ready`.
 */
import { render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyRetrying } from '@/ui/lazy_retrying';

const Page = () => <p>The page</p>;
const Failed = () => <p>Could not be loaded</p>;

function visit(Component: ComponentType) {
  return render(
    <Suspense fallback={<p>Loading</p>}>
      <Component />
    </Suspense>,
  );
}

describe('lazyRetrying', () => {
  it('shows the failure for the visit whose load failed, then loads again at the next visit', async () => {
    // The first call rejects and every later one resolves, so a second call is what brings the
    // page.
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Page);
    const Lazy = lazyRetrying(load, Failed);

    const first = visit(Lazy);
    await screen.findByText('Could not be loaded');
    // Drawing the same visit again does not fetch again.
    first.rerender(
      <Suspense fallback={<p>Loading</p>}>
        <Lazy />
      </Suspense>,
    );
    expect(screen.getByText('Could not be loaded')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
    // The unmount is what discards the failed attempt; a visit mounted before it would be handed
    // the same failure.
    first.unmount();

    visit(Lazy);
    await screen.findByText('The page');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the code once when it arrives, however often the page is visited', async () => {
    const load = vi.fn(async () => Page);
    const Lazy = lazyRetrying(load, Failed);
    // The first round goes through the loader; the next two mount with the code already stored, so
    // the count stays at one.
    for (let i = 0; i < 3; i++) {
      const view = visit(Lazy);
      await screen.findByText('The page');
      view.unmount();
    }
    expect(load).toHaveBeenCalledOnce();
  });

  it('draws a page whose code was fetched ahead in the render that mounts it, fetched once', async () => {
    const load = vi.fn(async () => Page);
    const Lazy = lazyRetrying(load, Failed);
    expect(Lazy.ready()).toBe(false);
    await Lazy.load();
    expect(Lazy.ready()).toBe(true);
    visit(Lazy);
    // Found at once: a part that suspended would show the fallback until a later render.
    expect(screen.getByText('The page')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('is not ready after fetching ahead failed, and the visit fetches again', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Page);
    const Lazy = lazyRetrying(load, Failed);
    // Unlike a visit, which turns the failure into the `Failed` part, a direct `load` passes the
    // rejection on to its caller.
    await expect(Lazy.load()).rejects.toThrow(TypeError);
    expect(Lazy.ready()).toBe(false);
    visit(Lazy);
    await screen.findByText('The page');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
