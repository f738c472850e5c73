// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boundPictureBytes, refreshOpaqueCopies } from './website_pictures';

const url = 'https://quorinmun.example.org/assets/img/galleries/1.jpg';
/**
 * A plain object, as the `Response` constructor refuses status 0 and gives no way to set `type`;
 * the plugin reads just these two fields.
 */
const reply = (type: ResponseType, status: number) => ({ type, status }) as Response;
const opaque = () => reply('opaque', 0);

/** A cache and a network as the service worker sees them; `view` answers one picture request. */
function worker(network: () => Promise<Response>) {
  const kept: Response[] = [];
  const pending: Promise<unknown>[] = [];
  const fetched = vi.fn(network);
  vi.stubGlobal('fetch', fetched);
  vi.stubGlobal('caches', {
    open: async () => ({
      put: async (_request: Request, response: Response) => kept.push(response),
    }),
  });
  const view = async (cachedResponse: Response | undefined) => {
    const answer = await refreshOpaqueCopies.cachedResponseWillBeUsed!({
      cacheName: 'website-pictures',
      request: new Request(url),
      cachedResponse,
      event: { waitUntil: (p: Promise<unknown>) => pending.push(p) } as unknown as ExtendableEvent,
    });
    // The plugin answers without waiting for its refresh; the promises given to `waitUntil` are
    // awaited here so that `kept` is settled before a test reads it.
    await Promise.all(pending);
    return answer;
  };
  return { kept, fetched, view };
}

afterEach(() => {
  // The stubs are global, so a later test would otherwise see this one's cache and network.
  vi.unstubAllGlobals();
});

describe('refreshOpaqueCopies', () => {
  it('answers with a kept 200 and asks the network nothing', async () => {
    const copy = reply('basic', 200);
    const w = worker(async () => reply('basic', 200));
    expect(await w.view(copy)).toBe(copy);
    expect(w.fetched).not.toHaveBeenCalled();
  });

  it('leaves a picture that is not kept to the network', async () => {
    const w = worker(async () => reply('basic', 200));
    expect(await w.view(undefined)).toBeUndefined();
    expect(w.fetched).not.toHaveBeenCalled();
  });

  // Made once outside the table, so a row can name the same object as the network's reply and as
  // the expected cache content.
  const fresh = { opaque: opaque(), ok: reply('cors', 200), failed: reply('cors', 503) };
  // `network` is a function, so the rejected promise first exists when `fetch` is called. The
  // plugin swallows that rejection; if it did not, `view` would fail as it awaits the refresh.
  it.each([
    ['another opaque reply replaces it', async () => fresh.opaque, [fresh.opaque]],
    ['a readable 200 replaces it', async () => fresh.ok, [fresh.ok]],
    ['a readable error does not', async () => fresh.failed, []],
    ['no network keeps it', () => Promise.reject(new TypeError('Failed to fetch')), []],
  ])('answers with an opaque copy at once and fetches it again: %s', async (_, network, kept) => {
    const copy = opaque();
    const w = worker(network);
    expect(await w.view(copy)).toBe(copy);
    expect(w.fetched).toHaveBeenCalledTimes(1);
    expect(w.kept).toEqual(kept);
  });
});

// The bound is 60 MB, an opaque reply counting 7 MB.
describe('boundPictureBytes', () => {
  const MB = 1024 * 1024;
  /** A cache holding pictures in the order they were put: opaque ones, or readable of `mb` MB. */
  function cacheOf(
    entries: { url: string; opaque?: boolean; mb?: number; undeclared?: boolean }[],
  ) {
    // A `Map` lists its keys in insertion order, which gives the put order by which the plugin
    // finds the oldest.
    const kept = new Map<string, Response>();
    for (const e of entries) {
      const bytes = new Uint8Array((e.mb ?? 0) * MB);
      const response = new Response(bytes, {
        headers: e.undeclared ? {} : { 'Content-Length': String(bytes.length) },
      });
      // The opaque entry has no `blob` method, so an attempt to measure it would throw instead of
      // passing unnoticed.
      kept.set(
        e.url,
        e.opaque ? ({ type: 'opaque', headers: new Headers() } as Response) : response,
      );
    }
    vi.stubGlobal('caches', {
      open: async () => ({
        keys: async () => [...kept.keys()].map((u) => new Request(u)),
        match: async (r: Request) => kept.get(r.url),
        delete: async (r: Request) => kept.delete(r.url),
      }),
    });
    return kept;
  }
  // Only `cacheName` is read: the newest picture is the last one listed, so `request` need not be
  // in the cache.
  const trim = () =>
    boundPictureBytes.cacheDidUpdate!({
      cacheName: 'website-pictures',
      request: new Request(url),
      newResponse: new Response(),
      event: {} as ExtendableEvent,
    } as Parameters<NonNullable<typeof boundPictureBytes.cacheDidUpdate>>[0]);
  const at = (i: number) => `https://quorinmun.example.org/${i}.jpg`;

  // The sums against 60 MB: four of 25 make 100, then 75, then 50, so two go; ten opaque ones make
  // 70, then 63, then 56, so two go; 40 and 30 make 70, so the first goes. With 1 and 70 the first
  // goes and the total is still over, but the loop stops before the last entry.
  it.each([
    {
      name: 'readable pictures within the bytes are all kept',
      entries: [1, 2, 3].map((i) => ({ url: at(i), mb: 10 })),
      left: [1, 2, 3],
    },
    {
      name: 'the oldest go until the rest fit',
      entries: [1, 2, 3, 4].map((i) => ({ url: at(i), mb: 25 })),
      left: [3, 4],
    },
    {
      name: 'an opaque reply counts as 7 MB, so only a few are kept',
      entries: Array.from({ length: 10 }, (_, i) => ({ url: at(i), opaque: true })),
      left: [2, 3, 4, 5, 6, 7, 8, 9],
    },
    {
      name: 'a picture without a declared length is measured',
      entries: [
        { url: at(1), mb: 40, undeclared: true },
        { url: at(2), mb: 30 },
      ],
      left: [2],
    },
    {
      name: 'the newest stays even when it alone is over the bound',
      entries: [
        { url: at(1), mb: 1 },
        { url: at(2), mb: 70 },
      ],
      left: [2],
    },
  ])('$name', async ({ entries, left }) => {
    const kept = cacheOf(entries);
    await trim();
    expect([...kept.keys()]).toEqual(left.map(at));
  });
});
