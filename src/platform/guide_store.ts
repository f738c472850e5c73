/**
 * The study guides kept on the phone, in one Cache Storage cache that the page and the service
 * worker can both read. Each copy keeps the validators its server sent, so the next opening can
 * ask whether it is still the current file.
 */

import { askPersistentStorage } from '@/platform/storage';

export interface KeptGuide {
  bytes: Uint8Array;
  etag?: string;
  lastModified?: string;
}

export interface GuideStore {
  get(url: string): Promise<KeptGuide | undefined>;
  put(url: string, guide: KeptGuide): Promise<void>;
  /** The addresses of every kept guide. */
  urls(): Promise<string[]>;
  /** The space the kept guides take, in bytes. */
  bytesUsed(): Promise<number>;
  /** Removes every kept guide and its text. */
  clear(): Promise<void>;
  /** Keeps the text of each page of the guide at `url`, beside its copy, for the app's search. */
  putText(url: string, pages: readonly string[]): Promise<void>;
  /** The kept texts, by guide address. */
  texts(): Promise<Map<string, string[]>>;
}

export const GUIDE_CACHE = 'study-guides';
/** The guides' texts: a cache of their own, so the guides' list holds only documents. */
export const GUIDE_TEXT_CACHE = 'study-guide-texts';

/** Cache Storage; where a browser has none (an insecure origin), nothing is kept. */
export function cacheGuideStore(name = GUIDE_CACHE, textName = GUIDE_TEXT_CACHE): GuideStore {
  const open = () => (typeof caches === 'undefined' ? undefined : caches.open(name));
  const openTexts = () => (typeof caches === 'undefined' ? undefined : caches.open(textName));
  return {
    async get(url) {
      const response = await (await open())?.match(url);
      if (!response) return undefined;
      return {
        bytes: new Uint8Array(await response.arrayBuffer()),
        etag: response.headers.get('ETag') ?? undefined,
        lastModified: response.headers.get('Last-Modified') ?? undefined,
      };
    },
    async put(url, { bytes, etag, lastModified }) {
      const cache = await open();
      if (!cache) return;
      const headers = new Headers({
        'Content-Type': 'application/pdf',
        'Content-Length': String(bytes.length),
      });
      if (etag) headers.set('ETag', etag);
      if (lastModified) headers.set('Last-Modified', lastModified);
      await cache.put(url, new Response(bytes as BlobPart, { headers }));
      askPersistentStorage();
    },
    async urls() {
      const cache = await open();
      return cache ? (await cache.keys()).map((r) => r.url) : [];
    },
    async bytesUsed() {
      const cache = await open();
      if (!cache) return 0;
      let total = 0;
      for (const response of await cache.matchAll()) {
        total += Number(response.headers.get('Content-Length')) || 0;
      }
      return total;
    },
    async clear() {
      if (typeof caches !== 'undefined')
        await Promise.all([caches.delete(name), caches.delete(textName)]);
    },
    async putText(url, pages) {
      const cache = await openTexts();
      if (!cache) return;
      const headers = { 'Content-Type': 'application/json' };
      await cache.put(url, new Response(JSON.stringify(pages), { headers }));
    },
    async texts() {
      const cache = await openTexts();
      const found = new Map<string, string[]>();
      if (!cache) return found;
      for (const request of await cache.keys()) {
        const pages: unknown = await (await cache.match(request))?.json();
        if (Array.isArray(pages)) found.set(request.url, pages.map(String));
      }
      return found;
    },
  };
}

/** Keeps guides in memory, for tests. */
export function memoryGuideStore(): GuideStore & { kept: Map<string, KeptGuide> } {
  const kept = new Map<string, KeptGuide>();
  const texts = new Map<string, string[]>();
  return {
    kept,
    get: async (url) => kept.get(url),
    put: async (url, guide) => void kept.set(url, { ...guide, bytes: guide.bytes.slice() }),
    urls: async () => [...kept.keys()],
    bytesUsed: async () => [...kept.values()].reduce((n, g) => n + g.bytes.length, 0),
    clear: async () => {
      kept.clear();
      texts.clear();
    },
    putText: async (url, pages) => void texts.set(url, [...pages]),
    texts: async () => new Map(texts),
  };
}
