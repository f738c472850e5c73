/*
 * Tests how a page finds out that another release is being served and reloads into it at most
 * once. Fake pages pair the entry script they run with the start page a host or worker answers,
 * and spies record the fetches and reloads. Session storage carries the memory of a reload from
 * one call to the next, while `unlessReleased` takes no page and so depends on state the module
 * itself keeps.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  entryScript,
  RELOAD_KEY,
  reloadIfReleased,
  reloadIntoKeptRelease,
  unlessReleased,
} from './release';

describe('entryScript', () => {
  // The second row puts a JSON list and a plain script before the module script, so taking the
  // first script or the first `.js` path would give the wrong entry. Its last tag is also left
  // unclosed: the opening tag has to be enough.
  it.each<[string, string, string | undefined]>([
    [
      'the built start page',
      '<script type="module" crossorigin src="/static/index-CnW-PrUl.js"></script>',
      '/static/index-CnW-PrUl.js',
    ],
    [
      'the module script, not the list of parts before it',
      '<script type="application/json" id="app-parts">["/static/a.js"]</script><script src="/x.js"></script><script type="module" src="/static/index-B.js">',
      '/static/index-B.js',
    ],
    ['a page of another kind', '<html><body>Not found</body></html>', undefined],
  ])('%s', (_, html, entry) => {
    expect(entryScript(html)).toBe(entry);
  });
});

/** A page running the release of `running`, on a host that now serves `served`. */
function page(running: string, served: () => Promise<Response>) {
  // Fresh for each page, so a reload noted by one test cannot hold back another's.
  const notes = new Map<string, string>();
  const reload = vi.fn();
  const fetch = vi.fn(served);
  const win = {
    document: {
      // Answers any selector with the running entry script, so these tests do not check which
      // element is looked up.
      querySelector: () => ({ getAttribute: () => running }),
    },
    fetch,
    sessionStorage: {
      // A missing key gives null, as in real session storage.
      getItem: (k: string) => notes.get(k) ?? null,
      setItem: (k: string, v: string) => notes.set(k, v),
    },
    location: { reload },
    navigator: {},
    setTimeout,
  } as unknown as Window;
  return { win, reload, fetch, notes };
}

/**
 * Builds a new `Response` on each call, since a response's body can be read only once.
 */
const startPage = (entry: string) => async () =>
  new Response(`<!doctype html><script type="module" crossorigin src="${entry}"></script>`);

describe('a part that failed to load', () => {
  // The spy does not really reload, so the second call on the same window plays the page that came
  // back still running `index-old.js`. The note already names `index-new.js`, the entry still
  // served, and that has to stop a second reload.
  it('reloads into a new release once, and a failure after that reload is shown', async () => {
    const { win, reload, notes } = page('/static/index-old.js', startPage('/static/index-new.js'));
    expect(await reloadIfReleased(win)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(notes.get(RELOAD_KEY)).toBe('/static/index-new.js');
    // The reload landed on the old release again (a worker that did not let go): no loop.
    expect(await reloadIfReleased(win)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // A refused connection and a 503 must both resolve to false rather than reject, as must a host
  // whose entry equals the running one.
  it.each<[string, () => Promise<Response>]>([
    ['the host serves the running release', startPage('/static/index-old.js')],
    ['the host cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the host answers an error', async () => new Response('down', { status: 503 })],
  ])('is the line’s when %s: no reload', async (_, served) => {
    const { win, reload } = page('/static/index-old.js', served);
    expect(await reloadIfReleased(win)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('asks the host once for failures at the same moment', async () => {
    const { win, fetch, reload } = page('/static/index-old.js', startPage('/static/index-new.js'));
    // Both calls start before either fetch has answered, so they must share one request and one
    // reload, and each still reports true.
    const both = await Promise.all([reloadIfReleased(win), reloadIfReleased(win)]);
    expect(both).toEqual([true, true]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows its failure only once no reload is coming', async () => {
    const offline = page('/static/index-old.js', () => Promise.reject(new TypeError('offline')));
    // Deliberately not awaited: `unlessReleased` has to be asked while the check is still under
    // way.
    void reloadIfReleased(offline.win);
    await expect(unlessReleased()).resolves.toBeUndefined();

    const released = page('/static/index-old.js', startPage('/static/index-new.js'));
    void reloadIfReleased(released.win);
    const settled = vi.fn();
    void unlessReleased().then(settled);
    await vi.waitFor(() => expect(released.reload).toHaveBeenCalled());
    // A promise that stays pending can't be awaited, so the test gives it 20 ms after the reload
    // in which it could wrongly settle.
    await new Promise((done) => setTimeout(done, 20));
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('a start under a worker that holds another release', () => {
  /** The same page, run under the offline worker, which answers for the files it keeps. */
  function kept(running: string, keeps: () => Promise<Response>) {
    const p = page(running, keeps);
    // A controller is what marks the page as run by a worker; `page` alone leaves `navigator`
    // empty.
    Object.assign(p.win.navigator, { serviceWorker: { controller: {} } });
    return p;
  }

  it('reloads into the kept release once', async () => {
    const { win, reload, fetch } = kept('/static/index-old.js', startPage('/static/index-new.js'));
    expect(await reloadIntoKeptRelease(win)).toBe(true);
    expect(fetch).toHaveBeenCalledWith('/index.html');
    // The reload still ran the old release: no loop.
    expect(await reloadIntoKeptRelease(win)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Each row builds its own page, so the spies are not shared. The row without a worker is served
  // a different entry, `index-b.js`, which leaves the absent controller as the reason to stay.
  it.each<[string, ReturnType<typeof kept>]>([
    [
      'the worker keeps the running release',
      kept('/static/index-a.js', startPage('/static/index-a.js')),
    ],
    ['no worker runs the page', page('/static/index-a.js', startPage('/static/index-b.js'))],
    [
      'the kept start page cannot be read',
      kept('/static/index-a.js', () => Promise.reject(new TypeError('x'))),
    ],
    [
      'the worker answers an error',
      kept('/static/index-a.js', async () => new Response('', { status: 404 })),
    ],
  ])('stays when %s', async (_, { win, reload }) => {
    expect(await reloadIntoKeptRelease(win)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
