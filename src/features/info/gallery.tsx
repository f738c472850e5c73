import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { galleryFirst, images, size } from '@/utils/constants';
import { ListPoster } from '@/ui/widgets/list_poster';
import { PageScaffold } from '@/ui/widgets/page_scaffold';

/** The gallery's forty photos: its own four, then the carousel's. */
export const galleryPhotos: readonly string[] = [...galleryFirst, ...images];

/**
 * Holds the place of an item and builds it only once it comes near the screen, so photos are
 * fetched as the user scrolls. Once built, an item stays built.
 */
function BuiltWhenSeen({ height, children }: { height: number; children: () => ReactNode }) {
  const place = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = place.current;
    if (seen || !el) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setSeen(true);
      },
      { rootMargin: '50% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [seen]);
  return (
    <Box ref={place} role="listitem" sx={{ minHeight: height, flexShrink: 0 }}>
      {seen ? children() : null}
    </Box>
  );
}

/** Photos of earlier editions, one below the other. */
export function Gallery() {
  return (
    <PageScaffold title="Gallery" focusableBody>
      <Box role="list" aria-label="Photos" sx={{ display: 'flex', flexDirection: 'column' }}>
        {galleryPhotos.map((url, i) => (
          <BuiltWhenSeen key={i} height={size.height * 0.3}>
            {() => <ListPoster url={url} alt={`Photo ${i + 1}`} />}
          </BuiltWhenSeen>
        ))}
      </Box>
    </PageScaffold>
  );
}
