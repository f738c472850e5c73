import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StudyGuides } from '@/features/study_guides/guides';
import { provideGuides } from '@/features/study_guides/guide_service';
import { followGuideAddress, openGuide } from '@/features/study_guides/guide_opening';
import { GuideAddress } from '@/features/study_guides/study_guide';
import type { PdfDocument } from '@/platform/pdf';
import { installTestPlatform } from '@/test/platform';
import { paths } from '@/ui/paths';
import { studyGuide } from '@/utils/constants';

/** A viewer that takes its document as it is first drawn, as the guide viewer does. */
function Viewer({ url, taken }: { url: string; taken: (doc: Promise<PdfDocument>) => void }) {
  useEffect(() => {
    taken(openGuide(url));
  }, [url, taken]);
  return null;
}

describe("the guide named by the page's address", () => {
  // The early opening and the last visit live in the module, so they outlast a test; a new visit
  // without a guide gives up what is left.
  afterEach(() => followGuideAddress('done', undefined));

  it('is opened once, by the page, and taken by a viewer drawn with it', async () => {
    const open = vi.fn(async () => ({
      doc: { destroy: vi.fn() } as unknown as PdfDocument,
      kept: Promise.resolve(),
    }));
    const { platform } = installTestPlatform();
    // Must come before the drawing, which already asks the platform for its guides.
    provideGuides(platform, { open } as unknown as StudyGuides);
    const url = studyGuide[10]!;
    let taken: Promise<PdfDocument> | undefined;
    render(
      <MemoryRouter initialEntries={[paths.studyGuideDocument(10)]}>
        <GuideAddress />
        <Viewer url={url} taken={(doc) => void (taken = doc)} />
      </MemoryRouter>,
    );
    const doc = await taken!;
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(url);
    // Giving up an opening destroys its document, so a taken one must stay undestroyed.
    expect(doc.destroy).not.toHaveBeenCalled();
  });
});
