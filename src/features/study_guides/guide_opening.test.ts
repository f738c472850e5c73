/*
 * Checks when a guide is opened ahead of its viewer, who receives that opening and when it is
 * given up. Each test gets a fresh platform with a service that counts its openings and records
 * which documents were destroyed. The module under test keeps its current opening and last visit
 * between tests, so every test uses new visit keys and ends by moving to an address without a
 * guide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StudyGuides } from '@/features/study_guides/guides';
import { provideGuides } from '@/features/study_guides/guide_service';
import { PdfLoadError, type PdfDocument } from '@/platform/pdf';
import { installTestPlatform } from '@/test/platform';
import { studyGuide } from '@/utils/constants';
import { followGuideAddress, guideAt, openGuide } from '@/features/study_guides/guide_opening';

/** Guides that open at once, each opening a document of its own that knows whether it was freed. */
function countingGuides() {
  // Records stand in the order of opening, so docs[1] is the second document opened.
  const docs: { url: string; destroyed: boolean }[] = [];
  const open = vi.fn(async (url: string) => {
    const record = { url, destroyed: false };
    docs.push(record);
    const doc = {
      pageCount: 1,
      destroy: async () => void (record.destroyed = true),
    } as unknown as PdfDocument;
    return { doc, kept: Promise.resolve() };
  });
  const { platform } = installTestPlatform();
  provideGuides(platform, { open } as unknown as StudyGuides);
  return { open, docs };
}

const [a, b] = [studyGuide[10]!, studyGuide[11]!];
/**
 * Runs on across the tests: a key equal to the last visit would be ignored, and nothing would
 * open.
 */
let visit = 0;
/** A new entry of the history, as each navigation makes. */
const nextVisit = () => `visit-${++visit}`;

describe('guide openings started with the address', () => {
  let guides: ReturnType<typeof countingGuides>;
  beforeEach(() => {
    guides = countingGuides();
  });
  afterEach(() => {
    // Leaves no opening behind for the next test.
    followGuideAddress(nextVisit(), undefined);
  });

  it('opens once per visit, however often the page is drawn, and the viewer takes that opening', async () => {
    const v = nextVisit();
    followGuideAddress(v, a);
    followGuideAddress(v, a);
    expect(guides.open).toHaveBeenCalledOnce();
    await openGuide(a);
    expect(guides.open).toHaveBeenCalledOnce();
    // Drawn again during the same visit (a kept guide changes the list): nothing new is opened.
    followGuideAddress(v, a);
    expect(guides.open).toHaveBeenCalledOnce();
    // "Try again" in the viewer opens afresh.
    await openGuide(a);
    expect(guides.open).toHaveBeenCalledTimes(2);
  });

  it('gives up an opening nobody took when the address moves on, and a new visit opens again', async () => {
    followGuideAddress(nextVisit(), a);
    followGuideAddress(nextVisit(), undefined);
    // The document is destroyed in a promise callback, after followGuideAddress has returned, so
    // the test has to wait for it.
    await vi.waitFor(() => expect(guides.docs[0]?.destroyed).toBe(true));
    followGuideAddress(nextVisit(), a);
    expect(guides.open).toHaveBeenCalledTimes(2);
    await openGuide(a);
    expect(guides.docs[1]?.destroyed).toBe(false);
  });

  it('a viewer of another guide opens its own, and the early one is not handed out twice', async () => {
    followGuideAddress(nextVisit(), a);
    await openGuide(b);
    // Asking for b leaves the early opening of a in place. The first request for a then takes it
    // and the second opens afresh, which makes three openings in all.
    expect(guides.open.mock.calls.map(([url]) => url)).toEqual([a, b]);
    await openGuide(a);
    await openGuide(a);
    expect(guides.open).toHaveBeenCalledTimes(3);
  });

  it('gives up an opening left unclaimed for a minute', async () => {
    // The fake clock has to be in place before the visit, which sets the timer. Advancing it
    // asynchronously also lets the promise callbacks run, so the document is already destroyed at
    // the check.
    vi.useFakeTimers();
    try {
      followGuideAddress(nextVisit(), a);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(guides.docs[0]?.destroyed).toBe(true);
      await openGuide(a);
      expect(guides.open).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands the viewer the failure of an early opening, as its own opening would', async () => {
    // Only the first opening fails; a second one would succeed. The rejection therefore shows that
    // the viewer was given the early opening.
    guides.open.mockRejectedValueOnce(new PdfLoadError('unreachable'));
    followGuideAddress(nextVisit(), a);
    await expect(openGuide(a)).rejects.toMatchObject({ reason: 'unreachable' });
  });
});

describe('guideAt', () => {
  // Only plain digits count as an index: "1e1" is refused although Number would read it as 10, and
  // "15" lies past the last guide.
  it.each([
    ['11', studyGuide[11]],
    ['0', studyGuide[0]],
    ['15', undefined],
    ['-1', undefined],
    ['1e1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('index %j is the guide %j', (index, url) => {
    expect(guideAt(index)?.url).toBe(url);
  });
});
