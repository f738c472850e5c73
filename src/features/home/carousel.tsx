import { memo, useEffect, useRef, useState } from 'react';
import { images } from '@/utils/constants';
import { pageVisibility } from '@/ui/page_visibility';
import { NetworkImage } from '@/ui/widgets/network_image';

/** Material's fast-out-slow-in curve. */
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** A move starts this often, counted from the start of the one before (ms). */
export const moveEvery = 5000;
/** How long a move is animated for (ms). */
export const moveFor = 2000;
/**
 * The pictures are put in the strip this many at a time, ahead of the moves that show them: the
 * page is drawn once for each such batch rather than once for each move.
 */
export const pictureBatch = 6;

/**
 * The strip's motion through `count` photos and back to the first: each move starts a period of
 * `moveEvery` and lasts `moveFor`, then the strip holds. The strip ends on a copy of the first
 * photo, where it starts again.
 */
export function stripKeyframes(count: number): Keyframe[] {
  const at = (photo: number) => `translateX(${-100 * photo}%)`;
  const frames: Keyframe[] = [];
  for (let i = 0; i < count; i++) {
    frames.push({ offset: i / count, transform: at(i), easing: fastOutSlowIn });
    frames.push({ offset: (i + moveFor / moveEvery) / count, transform: at(i + 1) });
  }
  frames.push({ offset: 1, transform: at(count) });
  return frames;
}

/**
 * How far along the photos have pictures after `moves` moves: the shown photo and the next at
 * first, then a batch ahead of the moves, each batch put in at once.
 */
export const picturedUpTo = (moves: number): number =>
  moves === 0 ? 1 : Math.ceil((moves + 2) / pictureBatch) * pictureBatch;

/**
 * The photos of earlier editions, one every 5 seconds, endlessly, never by touch: the emblem
 * panel lies over it and the page scrolls through it. The photos lie side by side on a strip,
 * which one endless motion slides a photo to the left every 5 seconds: the compositor plays it
 * alone, and the page's thread only tells a reader of the page which photo is shown. A photo's
 * picture is put in a little ahead of its move, and stays.
 */
export function Carousel() {
  const count = images.length;
  // The moves started so far; the shown photo follows from it.
  const [moves, setMoves] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = strip.current;
    if (count < 2 || !el) return;
    const motion = el.animate(stripKeyframes(count), {
      duration: count * moveEvery,
      iterations: Infinity,
      delay: moveEvery,
    });
    let next: ReturnType<typeof setTimeout> | undefined;
    // A move shows the next photo from its start, as a reader of the page is told: the motion's
    // time, from the first move's start, says which.
    const tell = () => {
      const since = Number(motion.currentTime) - moveEvery;
      setMoves(since < 0 ? 0 : Math.floor(since / moveEvery) + 1);
      next = setTimeout(tell, moveEvery - (((since % moveEvery) + moveEvery) % moveEvery) + 1);
    };
    // A page that is not on the screen moves nothing: the strip goes on from where it stood.
    const stop = () => {
      clearTimeout(next);
      next = undefined;
      motion.pause();
    };
    const start = () => {
      if (next !== undefined) return;
      motion.play();
      tell();
    };
    if (pageVisibility.hidden()) stop();
    else start();
    const stopWatching = pageVisibility.onChange(() =>
      pageVisibility.hidden() ? stop() : start(),
    );
    return () => {
      stop();
      motion.cancel();
      stopWatching();
    };
  }, [count]);
  const shown = moves % count;
  const upTo = picturedUpTo(moves);
  const slides = count > 1 ? [...images.keys(), count] : [0];
  return (
    <div
      data-carousel=""
      style={{ height: '100%', borderRadius: 20, overflow: 'hidden', position: 'relative' }}
    >
      <div
        ref={strip}
        data-carousel-strip=""
        style={{
          // The strip keeps its compositor layer: the photos already drawn are not drawn again.
          willChange: 'transform',
          display: 'flex',
          height: '100%',
        }}
      >
        {slides.map((slide) => {
          const photo = slide % count;
          return (
            <Slide
              key={slide}
              photo={photo}
              count={count}
              // The copy of the first photo at the strip's end is never the one a reader is told of.
              shown={slide === photo && photo === shown}
              pictured={upTo >= slide || moves >= count}
            />
          );
        })}
      </div>
    </div>
  );
}

/** One photo of the strip; drawn again only when it becomes or stops being the shown one. */
const Slide = memo(function Slide({
  photo,
  count,
  shown,
  pictured,
}: {
  photo: number;
  count: number;
  shown: boolean;
  pictured: boolean;
}) {
  return (
    <div
      data-shown={shown ? '' : undefined}
      aria-hidden={shown ? undefined : true}
      style={{ flex: '0 0 100%', height: '100%' }}
    >
      {pictured && (
        <NetworkImage
          src={images[photo]!}
          alt={`A photo of an earlier edition, ${photo + 1} of ${count}`}
          width="100%"
          height="100%"
          fit="cover"
          lazy={false}
        />
      )}
    </div>
  );
});
