import { useEffect, useMemo, useState } from 'react';
import { platform } from '@/platform';
import type { DocumentData } from '@/ui/widgets/snapshot';
import { useInbox } from '@/features/announcements/current_inbox';
import { extractMissingTexts, onGuideText } from '@/features/search/guide_texts';
import { buildIndex, type SearchIndex } from '@/features/search/search_index';
import { searchEntries } from '@/features/search/search_sources';

/**
 * The index of everything on the phone: the built-in tables, the secretariat's designations and
 * the announcements as the cloud last gave them, and the text of every kept guide. It is built
 * again as any of them changes; until the guides' texts are read it holds the rest.
 */
export function useSearchIndex(): SearchIndex {
  const { entries: announcements } = useInbox();
  const [members, setMembers] = useState<DocumentData | undefined>();
  const [guideTexts, setGuideTexts] = useState<ReadonlyMap<string, readonly string[]>>(new Map());

  useEffect(() => {
    const of = platform();
    const sub = of.cloud.watchCollection('members').subscribe((event) => {
      // A failed stream keeps what the last snapshot gave.
      if (event.kind === 'snapshot' && event.docs[0]) setMembers(event.docs[0].data);
    });
    let live = true;
    const read = () =>
      void of.guideStore.texts().then(
        (texts) => live && setGuideTexts(texts),
        () => undefined,
      );
    const stop = onGuideText(read);
    read();
    void extractMissingTexts(of);
    return () => {
      live = false;
      stop();
      sub.unsubscribe();
    };
  }, []);

  return useMemo(
    () => buildIndex(searchEntries({ members, announcements, guideTexts })),
    [members, announcements, guideTexts],
  );
}
