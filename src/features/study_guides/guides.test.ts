/*
 * Runs the study guide service against a website, a store and a PDF reader that all live in
 * memory, so a guide's way from request to kept copy can be followed without a network. The
 * website logs each request and the reader each document it managed to load, while the store shows
 * what was kept. Tests change the website between two openings, or swap its get function, to play
 * a replaced file, a lost connection or a wrong reply. An opening gives its document and a
 * separate promise, kept, which has to be awaited before looking in the store.
 */
import { describe, expect, it } from 'vitest';
import { siteReply } from '../../../scripts/local_site';
import { memoryGuideStore } from '@/platform/guide_store';
import { looksLikePdf, rangeTotal, studyGuides } from '@/features/study_guides/guides';
import type { Http } from '@/platform/http';
import { PdfLoadError, RANGE_CHUNK, type PdfAdapter, type PdfSource } from '@/platform/pdf';

const url = 'https://site.example/study_docs/iaea_merged.pdf';
const other = 'https://site.example/study_docs/unsc_merged.pdf';

/** A PDF-looking file of `size` bytes whose bytes tell their version apart. */
function file(size: number, version = 1): Uint8Array {
  // The version fills every byte after the header, so a file mixed from two versions equals
  // neither. The header takes the first 9 bytes, which makes 9 the smallest size possible.
  const bytes = new Uint8Array(size).fill(version);
  bytes.set(new TextEncoder().encode('%PDF-1.7\n'));
  return bytes;
}

/** Byte-for-byte equality; the matcher's own is far too slow for files this size. */
const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

/** The website, answering as the local website server does; `down` makes every request fail. */
function website(files: Record<string, { bytes: Uint8Array; mtimeMs: number }>) {
  // The status stays undefined for a request that failed before any answer.
  const requests: { url: string; headers: Record<string, string>; status?: number }[] = [];
  const site = {
    files,
    requests,
    down: false,
    http: {
      // Files are looked up at each request, so a test can replace or delete one between two
      // openings.
      async get(u, headers, options) {
        const request: (typeof requests)[number] = { url: u, headers };
        // Logged before anything can fail, so requests made while the site is down are counted
        // too.
        requests.push(request);
        if (site.down) throw new TypeError('Failed to fetch');
        const f = files[u];
        if (!f)
          return (
            (request.status = 404),
            { status: 404, header: () => undefined, body: new Uint8Array() }
          );
        // The header names are read in exactly this spelling. The reply is worked out from the
        // file's size and time alone, without its bytes.
        const reply = siteReply(
          {
            range: headers.Range,
            ifNoneMatch: headers['If-None-Match'],
            ifModifiedSince: headers['If-Modified-Since'],
            ifRange: headers['If-Range'],
          },
          { size: f.bytes.length, mtimeMs: f.mtimeMs },
        );
        request.status = reply.status;
        // The reply's end is inclusive and that of slice is not: a part from 0 to 9 is slice(0,
        // 10).
        const body = reply.body
          ? f.bytes.slice(reply.body.start, reply.body.end + 1)
          : new Uint8Array();
        // The whole body is reported in one step, as both the bytes received and the total.
        options?.onBytes?.(body.length, body.length);
        // Header names are compared in lower case, since HTTP ignores their case.
        const names = new Map(Object.entries(reply.headers).map(([k, v]) => [k.toLowerCase(), v]));
        return { status: reply.status, header: (n) => names.get(n.toLowerCase()), body };
      },
    } as Http,
  };
  return site;
}

/** Reads a document as pdf.js would: whole bytes, or every part of a ranged file. */
function fakePdf() {
  // Only documents that loaded are listed, so the last item is the last successful opening.
  const loaded: { kind: 'data' | 'ranges' | 'url'; bytes: Uint8Array }[] = [];
  const adapter: PdfAdapter = {
    async load(source: PdfSource) {
      let bytes: Uint8Array;
      if ('data' in source) bytes = source.data;
      else if ('ranges' in source) {
        // The first part is already at hand, so reading goes on from its end in steps of
        // RANGE_CHUNK, with the last step cut at the length. A file of five chunks and 7 bytes,
        // starting with one chunk, takes five reads, the last of 7 bytes.
        const { length, initial, read } = source.ranges;
        bytes = new Uint8Array(length);
        bytes.set(initial);
        // As the real adapter does, a part that cannot be fetched fails the loading.
        try {
          for (let at = initial.length; at < length; at += RANGE_CHUNK) {
            bytes.set(await read(at, Math.min(at + RANGE_CHUNK, length)), at);
          }
        } catch (error) {
          throw new PdfLoadError('unreachable', { cause: error });
        }
      } else throw new Error('not expected');
      // Checked on the assembled bytes, so a file read by parts is judged the same way as a whole
      // one.
      if (!looksLikePdf(bytes)) throw new PdfLoadError('unreadable');
      loaded.push({ kind: 'data' in source ? 'data' : 'ranges', bytes });
      return {
        pageCount: 1,
        saveDocument: async () => bytes,
        data: async () => bytes,
        outline: async () => [],
        pageTexts: async () => [],
        destroy: async () => undefined,
      };
    },
    // These tests open and keep documents but do not draw them, so a call to show fails loudly.
    show: () => Promise.reject(new Error('not shown here')),
  };
  return { adapter, loaded };
}

/**
 * Returns the parts along with the service, so a test can change the site or build a second
 * service over the same store.
 */
function setup(size = 3 * RANGE_CHUNK) {
  const site = website({ [url]: { bytes: file(size), mtimeMs: 1_000_000 } });
  const store = memoryGuideStore();
  const pdf = fakePdf();
  const guides = studyGuides({ http: site.http, store, pdf: pdf.adapter });
  return { site, store, pdf, guides };
}

const replace = (site: ReturnType<typeof website>, size: number, version: number) => {
  // The time has to change with the bytes: the site does not look at the content, so a new file of
  // the same size is told apart by its time alone.
  site.files[url] = { bytes: file(size, version), mtimeMs: 2_000_000 };
};

describe('opening a study guide', () => {
  it('reads a large guide by parts and keeps the whole file with its validators', async () => {
    // The 7 extra bytes make the last part shorter than the others.
    const { site, store, pdf, guides } = setup(5 * RANGE_CHUNK + 7);
    const { kept } = await guides.open(url);
    await kept;
    expect(pdf.loaded.map((l) => l.kind)).toEqual(['ranges']);
    // A Range end is inclusive, hence one less than the chunk size.
    expect(site.requests[0]!.headers.Range).toBe(`bytes=0-${RANGE_CHUNK - 1}`);
    // Every later part names the file it continues.
    const etag = store.kept.get(url)!.etag!;
    expect(etag).toMatch(/^".+"$/);
    // The first request is left out, as no validator is known before its reply.
    expect(site.requests.slice(1).every((r) => r.headers['If-Range'] === etag)).toBe(true);
    expect(same(store.kept.get(url)!.bytes, site.files[url]!.bytes)).toBe(true);
  });

  it('fetches a small guide whole and keeps it', async () => {
    const { store, pdf, guides } = setup(RANGE_CHUNK + 10);
    await (
      await guides.open(url)
    ).kept;
    expect(pdf.loaded.map((l) => l.kind)).toEqual(['data']);
    expect(store.kept.get(url)!.bytes.length).toBe(RANGE_CHUNK + 10);
  });

  it('opens the kept copy after one conditional request while the file is unchanged', async () => {
    const { site, pdf, guides } = setup();
    await (
      await guides.open(url)
    ).kept;
    // Empties the log, so the count below covers the second opening alone.
    site.requests.length = 0;
    await guides.open(url);
    expect(site.requests).toHaveLength(1);
    expect(site.requests[0]).toMatchObject({ status: 304 });
    expect(site.requests[0]!.headers['If-None-Match']).toMatch(/^".+"$/);
    // The kept copy is handed over as whole bytes, even for a file that could be read by parts.
    expect(pdf.loaded[1]).toMatchObject({ kind: 'data' });
  });

  it('opens and keeps the new file once the website has replaced it', async () => {
    const { site, store, pdf, guides } = setup();
    await (
      await guides.open(url)
    ).kept;
    // Both size and content change, so neither the old copy nor a mixture could pass the
    // comparison.
    replace(site, 4 * RANGE_CHUNK, 2);
    await (
      await guides.open(url)
    ).kept;
    expect(same(pdf.loaded[1]!.bytes, site.files[url]!.bytes)).toBe(true);
    expect(same(store.kept.get(url)!.bytes, site.files[url]!.bytes)).toBe(true);
  });

  it.each([
    ['cannot be reached', (s: ReturnType<typeof website>) => void (s.down = true), 'unreachable'],
    ['has lost the file', (s: ReturnType<typeof website>) => void delete s.files[url], 'missing'],
  ])(
    'opens the kept copy when the website %s, and fails without one',
    async (_name, breakIt, reason) => {
      const { site, pdf, guides } = setup();
      // Taken before the site is broken, since one of the cases deletes the file.
      const before = site.files[url]!.bytes;
      await (
        await guides.open(url)
      ).kept;
      breakIt(site);
      await guides.open(url);
      expect(same(pdf.loaded[1]!.bytes, before)).toBe(true);

      // The same broken site with an empty store: the missing copy is the only difference, so the
      // opening has to fail with the reason.
      const fresh = studyGuides({ http: site.http, store: memoryGuideStore(), pdf: pdf.adapter });
      await expect(fresh.open(url)).rejects.toMatchObject({ reason });
    },
  );

  // 404 and 410 say the file is gone, while the 5xx answers count as a website that could not be
  // reached.
  it.each([
    [404, 'missing'],
    [410, 'missing'],
    [500, 'unreachable'],
    [503, 'unreachable'],
  ])('tells a website answering %i apart from a connection fault', async (status, reason) => {
    const http: Http = {
      get: async () => ({ status, header: () => undefined, body: new Uint8Array() }),
    };
    const guides = studyGuides({ http, store: memoryGuideStore(), pdf: fakePdf().adapter });
    await expect(guides.open(url)).rejects.toMatchObject({ reason });
  });

  it('opens and keeps the whole file from a website that ignores Range', async () => {
    const bytes = file(3 * RANGE_CHUNK);
    const http: Http = {
      // A 200 to a Range request carries the whole file, here without any validator.
      get: async () => ({ status: 200, header: () => undefined, body: bytes }),
    };
    const store = memoryGuideStore();
    const pdf = fakePdf();
    const guides = studyGuides({ http, store, pdf: pdf.adapter });
    await (
      await guides.open(url)
    ).kept;
    expect(pdf.loaded.map((l) => l.kind)).toEqual(['data']);
    expect(same(store.kept.get(url)!.bytes, bytes)).toBe(true);
  });

  // Both replies are wrong for a later part: one sends the file from its start, the other only 10
  // bytes of the chunk asked for.
  it.each([
    ['a whole file for a part', (b: Uint8Array) => ({ status: 200, body: b })],
    [
      'a short part',
      (b: Uint8Array, begin: number) => ({ status: 206, body: b.slice(begin, begin + 10) }),
    ],
  ])('fails rather than mixing in %s', async (_, answer) => {
    const bytes = file(5 * RANGE_CHUNK);
    let calls = 0;
    const http: Http = {
      get: async (_u, headers) => {
        const range = /bytes=(\d+)-(\d+)/.exec(headers.Range ?? '');
        const begin = Number(range?.[1] ?? 0);
        // The first call gets a correct part with the full length, which is what sets off reading
        // by parts; every later call gets the wrong reply.
        if (calls++ === 0) {
          return {
            status: 206,
            header: (n) =>
              n.toLowerCase() === 'content-range'
                ? `bytes 0-${RANGE_CHUNK - 1}/${bytes.length}`
                : undefined,
            body: bytes.slice(0, RANGE_CHUNK),
          };
        }
        return { header: () => undefined, ...answer(bytes, begin) };
      },
    };
    const store = memoryGuideStore();
    const guides = studyGuides({ http, store, pdf: fakePdf().adapter });
    // The failed read surfaces through the PDF reader, which reports it as unreachable.
    await expect(guides.open(url)).rejects.toMatchObject({ reason: 'unreachable' });
    expect(store.kept.size).toBe(0);
  });

  it('fails a part of a file replaced while it was being read, instead of mixing two files', async () => {
    const { site, store, guides } = setup(2 * RANGE_CHUNK + 1);
    // Held before get is swapped below, as the replacement calls it and would otherwise call
    // itself.
    const slow = site.http.get;
    site.http.get = async (u, headers, o) => {
      // The file changes between the first part and the next.
      if (headers['If-Range']) replace(site, 2 * RANGE_CHUNK + 1, 2);
      // The new file has the same length as the old one, so the length cannot give the change
      // away; the If-Range header is what lets the site notice it.
      return slow(u, headers, o);
    };
    await expect(guides.open(url)).rejects.toMatchObject({ reason: 'unreachable' });
    expect(store.kept.size).toBe(0);
  });

  it('opens the whole file when the total of a part cannot be read', async () => {
    const { site, pdf, guides } = setup(5 * RANGE_CHUNK);
    const plain = site.http.get;
    // As a page sees a website on another origin that does not expose Content-Range.
    site.http.get = async (u, headers, o) => {
      const reply = await plain(u, headers, o);
      return {
        ...reply,
        // Hides this one header and passes the others on, so the reply is still a 206 but its
        // total is unknown.
        header: (n) => (/^content-range$/i.test(n) ? undefined : reply.header(n)),
      };
    };
    await (
      await guides.open(url)
    ).kept;
    expect(pdf.loaded.map((l) => l.kind)).toEqual(['data']);
    expect(same(pdf.loaded[0]!.bytes, site.files[url]!.bytes)).toBe(true);
  });

  it('keeps nothing of a file that is not a readable PDF', async () => {
    const { site, store, guides } = setup();
    // A web page in place of the file, served with a normal status: only its content shows that it
    // is not a PDF.
    site.files[url] = { bytes: new TextEncoder().encode('<!doctype html><p>Moved'), mtimeMs: 1 };
    await expect(guides.open(url)).rejects.toMatchObject({ reason: 'unreadable' });
    expect(store.kept.size).toBe(0);
  });
});

describe('a kept guide beats a bad network', () => {
  const text = (t: string) => new TextEncoder().encode(t);
  const answer =
    (status: number, body: Uint8Array): Http['get'] =>
    async (_u, _h, o) => {
      // Reports the bytes before the reply resolves, as a real transfer would.
      o?.onBytes?.(body.length, body.length);
      return { status, header: () => undefined, body };
    };
  /** A request that never answers, until it is given up on. */
  const silence: Http['get'] = (_u, _h, o) =>
    new Promise((_, reject) =>
      o?.signal?.addEventListener('abort', () => reject(new DOMException('gone', 'AbortError'))),
    );
  const portal = text('<!doctype html><title>Sign in to the venue Wi-Fi</title>');

  // None of these is a connection error: three are answers with a success status and one is
  // silence, so the status alone cannot decide whether to use the copy.
  it.each([
    { name: "a captive portal's page", get: answer(200, portal) },
    { name: 'an empty 200', get: answer(200, new Uint8Array()) },
    { name: 'a junk 206', get: answer(206, text('garbage, not the file')) },
    { name: 'a reply that never comes', get: silence },
  ])('opens the copy on $name, and keeps it', async ({ get }) => {
    const site = website({ [url]: { bytes: file(1000), mtimeMs: 1 } });
    const store = memoryGuideStore();
    const pdf = fakePdf();
    // The short limit on the first byte ends the silent request after 20 ms instead of holding up
    // the test.
    const guides = studyGuides({ http: site.http, store, pdf: pdf.adapter, firstByteMs: 20 });
    await (
      await guides.open(url)
    ).kept;
    const before = store.kept.get(url)!.bytes;
    // The service asks through this same http object, so the swapped get answers its next opening.
    site.http.get = get;
    await guides.open(url);
    expect(same(pdf.loaded.at(-1)!.bytes, before)).toBe(true);
    // The bad reply must not have overwritten the copy either.
    expect(same(store.kept.get(url)!.bytes, before)).toBe(true);
  });

  it('without a copy, a portal page is a document that cannot be read', async () => {
    const pdf = fakePdf();
    const guides = studyGuides({
      http: { get: answer(200, portal) },
      store: memoryGuideStore(),
      pdf: pdf.adapter,
      firstByteMs: 20,
    });
    await expect(guides.open(url)).rejects.toMatchObject({ reason: 'unreadable' });
  });

  it('a slow website that has started answering is waited for', async () => {
    // The first service only fills the store with version 1; the one tested is made below over the
    // same store, with the short limit.
    const { site, store, pdf, guides: first } = setup(1000);
    await (
      await first.open(url)
    ).kept;
    replace(site, 1000, 2);
    const plain = site.http.get;
    const guides = studyGuides({ http: site.http, store, pdf: pdf.adapter, firstByteMs: 20 });
    site.http.get = async (u, h, o) => {
      // One byte arrives at once and the rest after 60 ms, three times the limit. If the limit
      // covered the whole reply, the old copy would be opened and the comparison with version 2
      // would fail.
      o?.onBytes?.(1, undefined);
      await new Promise((r) => setTimeout(r, 60));
      return plain(u, h, o);
    };
    await guides.open(url);
    expect(same(pdf.loaded.at(-1)!.bytes, site.files[url]!.bytes)).toBe(true);
  });
});

describe('saving every guide', () => {
  // The sizes 1000 and 2000 add up to the 3000 bytes expected below.
  const twoGuides = () => {
    const s = setup(1000);
    s.site.files[other] = { bytes: file(2000), mtimeMs: 1 };
    return s;
  };

  it('keeps each guide, reports progress, and asks again only for changed ones', async () => {
    const { site, guides } = twoGuides();
    const progress: unknown[] = [];
    const outcome = await guides.saveAll([url, other], { onProgress: (p) => progress.push(p) });
    expect(outcome.failed).toEqual([]);
    expect(await guides.saved()).toEqual(new Set([url, other]));
    expect(await guides.bytesUsed()).toBe(3000);
    // The first report comes before anything is saved, so a progress display can start from zero.
    expect(progress[0]).toEqual({ done: 0, total: 2, bytes: 0 });
    expect(progress.at(-1)).toEqual({ done: 2, total: 2, bytes: 3000 });

    site.requests.length = 0;
    expect((await guides.saveAll([url, other], {})).failed).toEqual([]);
    // A guide already kept costs one conditional request, answered without a body.
    expect(site.requests.map((r) => r.status)).toEqual([304, 304]);
  });

  it('names the guides that failed and keeps the others', async () => {
    const { site, guides } = twoGuides();
    // One guide is unreadable and one is missing, so both kinds of failure are passed over and the
    // third guide is still saved.
    site.files[url] = { bytes: new TextEncoder().encode('<html>'), mtimeMs: 1 };
    const missing = 'https://site.example/study_docs/none.pdf';
    const outcome = await guides.saveAll([url, missing, other], {});
    expect(outcome.failed).toEqual([url, missing]);
    expect(await guides.saved()).toEqual(new Set([other]));
  });

  it('stops when cancelled, keeping what was saved before', async () => {
    const { guides } = twoGuides();
    const stop = new AbortController();
    const run = guides.saveAll([url, other], {
      signal: stop.signal,
      // Aborts from within the report that the first guide is done, so the stop falls between the
      // two guides.
      onProgress: (p) => p.done === 1 && stop.abort(),
    });
    // Cancelling rejects the whole run instead of listing the second guide as failed.
    await expect(run).rejects.toBeDefined();
    expect(await guides.saved()).toEqual(new Set([url]));
    await guides.removeAll();
    expect(await guides.saved()).toEqual(new Set());
  });
});

describe('reading replies', () => {
  it.each([
    ['bytes 0-99/1234', 1234],
    ['bytes 0-99/*', undefined],
    ['bytes */1234', undefined],
    [undefined, undefined],
  ])('Content-Range %j gives the length %j', (header, length) => {
    expect(rangeTotal(header)).toBe(length);
  });
});
