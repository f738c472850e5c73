// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refreshOpaqueCopies } from './website_pictures';

const url = 'https://quorinmun.example.org/assets/img/galleries/1.jpg';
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
    await Promise.all(pending);
    return answer;
  };
  return { kept, fetched, view };
}

afterEach(() => {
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

  const fresh = { opaque: opaque(), ok: reply('cors', 200), failed: reply('cors', 503) };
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
