/*
 * Runs the text extraction against an in-memory guide store and a fake PDF reader, so no real PDF
 * is parsed. Each test builds its own store and reader, but the extraction queue belongs to the
 * module and is shared by them all, so a test awaits its extractions before it looks at the store.
 * The reader records what it opened and how often a document was destroyed, which shows work
 * skipped and documents released.
 */
import { describe, expect, it } from 'vitest';
import type { Platform } from '@/platform';
import { memoryGuideStore } from '@/platform/guide_store';
import type { Http } from '@/platform/http';
import type { PdfAdapter, PdfSource } from '@/platform/pdf';
import { studyGuides } from '@/features/study_guides/guides';
import { extractGuideText, extractMissingTexts } from '@/features/search/guide_texts';

/**
 * A fake file is the header line followed by its text; `read` cuts off that same header, so the
 * two must change together.
 */
const pdf = (text: string) => new TextEncoder().encode(`%PDF-1.7\n${text}`);
const read = (bytes: Uint8Array) => new TextDecoder().decode(bytes).slice('%PDF-1.7\n'.length);

/** Reads each "page" of a fake file: its text split at "|"; a file reading "broken" fails. */
function fakePdf() {
  const opened: string[] = [];
  let destroyed = 0;
  const adapter: PdfAdapter = {
    async load(source: PdfSource) {
      if (!('data' in source)) throw new Error('text is read from whole bytes');
      const text = read(source.data);
      opened.push(text);
      return {
        pageCount: text.split('|').length,
        saveDocument: async () => source.data,
        data: async () => source.data,
        outline: async () => [],
        pageTexts: async () => {
          if (text === 'broken') throw new Error('no text layer');
          return text.split('|');
        },
        destroy: async () => void destroyed++,
      };
    },
    show: () => Promise.reject(new Error('not shown here')),
  };
  // `destroyed` is handed out as a function because the count changes later; the plain number
  // would stay at 0.
  return { adapter, opened, destroyed: () => destroyed };
}

function phone() {
  const store = memoryGuideStore();
  const reader = fakePdf();
  // The extraction uses just these two members of the platform, hence the cast.
  const of = { guideStore: store, pdf: reader.adapter } as unknown as Platform;
  return { of, store, reader };
}

const ok = (body: Uint8Array): Http => ({
  get: async () => ({ status: 200, header: () => undefined, body }),
});

describe('the kept guides’ text', () => {
  it('is read as a guide is saved and kept beside its copy, page by page', async () => {
    const { of, store, reader } = phone();
    const texts: Promise<void>[] = [];
    const guides = studyGuides({
      http: ok(pdf('Cover|Agenda|Small arms trafficking')),
      store,
      pdf: reader.adapter,
      // The callback cannot be awaited by the saving itself, so its promises are gathered and
      // awaited below before the store is read.
      onKept: (url, bytes) => void texts.push(extractGuideText(of, url, bytes)),
    });
    await guides.saveAll(['https://site.example/disec.pdf'], {});
    await Promise.all(texts);
    expect(await store.texts()).toEqual(
      new Map([['https://site.example/disec.pdf', ['Cover', 'Agenda', 'Small arms trafficking']]]),
    );
    expect(reader.destroyed()).toBe(1);
  });

  it('is read for guides kept before, once, and a guide without text is still kept', async () => {
    const { of, store, reader } = phone();
    await store.put('https://site.example/a.pdf', { bytes: pdf('Alpha') });
    await store.put('https://site.example/b.pdf', { bytes: pdf('broken') });
    // With its text already in the store, this guide must be passed over by `extractMissingTexts`.
    await store.putText('https://site.example/c.pdf', ['Gamma']);
    await store.put('https://site.example/c.pdf', { bytes: pdf('Gamma') });
    await extractMissingTexts(of);
    // `extractMissingTexts` queues its extractions without waiting for them. This call joins the
    // end of the same queue, so awaiting it means a.pdf and b.pdf have been dealt with.
    await extractGuideText(of, 'https://site.example/none.pdf', pdf('x')).catch(() => undefined);
    const texts = await store.texts();
    expect(texts.get('https://site.example/a.pdf')).toEqual(['Alpha']);
    // `pageTexts` throws for "broken" before `putText` is reached, so no text is stored while the
    // copy stays.
    expect(texts.has('https://site.example/b.pdf')).toBe(false);
    expect(await store.urls()).toContain('https://site.example/b.pdf');
    // The one that had its text was not read again.
    expect(reader.opened).not.toContain('Gamma');
  });

  it('goes when the kept guides are removed', async () => {
    const { of, store } = phone();
    await extractGuideText(of, 'https://site.example/a.pdf', pdf('Alpha'));
    await store.clear();
    expect((await store.texts()).size).toBe(0);
  });
});
