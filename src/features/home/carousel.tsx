import { memo, useEffect, useRef, useState } from 'react';
import { images } from '@/utils/constants';
import { pageVisibility } from '@/ui/page_visibility';
import { FailedPicture, Shimmer } from '@/ui/widgets/network_image';

/** Material's fast-out-slow-in curve. */
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** A move starts this often, counted from the start of the one before (ms). */
export const moveEvery = 5000;
/** How long a move is animated for (ms). */
export const moveFor = 2000;
/** A frame's time and a little (ms): how far the motion's time, read by the page, may trail. */
const aFrame = 20;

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
 * The pictures are put in the strip this many at a time, ahead of the moves that show them: the
 * phone's radio wakes once for each such batch rather than once for each move.
 */
export const pictureBatch = 6;

/**
 * How far along the photos have pictures after `moves` moves: the shown photo and the next at
 * first, then a batch ahead of the moves, each batch put in at once.
 */
export const picturedUpTo = (moves: number): number =>
  moves === 0 ? 1 : Math.ceil((moves + 2) / pictureBatch) * pictureBatch;

/**
 * Whether `slide` is on the screen, or coming on it, from the move `moves` until the next: the one
 * the strip stands on, the one the move under way takes it from, and the one the next move brings
 * in. After the copy of the first photo at the strip's end, the motion starts again from the first.
 */
export function isInView(moves: number, count: number, slide: number): boolean {
  const at = moves && ((moves - 1) % count) + 1;
  return Math.abs(slide - at) < 2 || (at === count && slide < 2);
}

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
    // A move shows the next photo from its start, as a reader of the page is told: the motion's
    // time says which, counted from the start of its wait for the first move. That time is the
    // last frame's, which trails the page's clock by up to a frame: the timer is set by the clock
    // to a frame past the move's start, so that one wakes the page once a move, to no frame of
    // its own, and finds the motion in the move.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tell = () => {
      const played = Number(motion.currentTime);
      const told = Math.floor(played / moveEvery);
      setMoves(told);
      const now = motion.startTime == null ? played : performance.now() - Number(motion.startTime);
      timer = setTimeout(tell, Math.max(0, (told + 1) * moveEvery - now) + aFrame);
    };
    // A page that is not on the screen moves nothing: the strip goes on from where it stood.
    const stop = () => {
      clearTimeout(timer);
      timer = undefined;
      motion.pause();
    };
    const start = () => {
      if (timer !== undefined) return;
      motion.play();
      tell();
    };
    const follow = () => (pageVisibility.hidden() ? stop() : start());
    follow();
    const stopWatching = pageVisibility.onChange(follow);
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
              // The copy of the first photo at the strip's end is never the one a reader is told of.
              shown={slide === photo && photo === shown}
              pictured={upTo >= slide || moves >= count}
              inView={isInView(moves, count, slide)}
            />
          );
        })}
      </div>
    </div>
  );
}

/** The slide's one cell, which its picture and placeholder share. */
const cell = { gridArea: '1 / 1', width: '100%', height: '100%', minWidth: 0 } as const;

/**
 * One photo of the strip; drawn again only when it becomes or stops being shown or in view, or
 * its picture comes. The picture, from the event website, is put in once `pictured`. While it
 * loads, a slide in view shows the placeholder with its sweeping highlight over it; one out of
 * view shows nothing, so that a picture put in ahead costs the page no layer or motion of its own,
 * and its arrival changes nothing but the picture.
 */
const Slide = memo(function Slide({
  photo,
  shown,
  pictured,
  inView,
}: {
  photo: number;
  shown: boolean;
  pictured: boolean;
  inView: boolean;
}) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const alt = `A photo of an earlier edition, ${photo + 1} of ${images.length}`;
  const failed = phase === 'failed';
  return (
    <div
      data-shown={shown ? '' : undefined}
      aria-hidden={shown ? undefined : true}
      // The picture and its placeholder lie over each other in the slide's one cell; neither is
      // positioned, so a picture put in adds nothing to the strip's layering to work out again.
      style={{ flex: '0 0 100%', height: '100%', display: 'grid' }}
    >
      {pictured && !failed && (
        <img
          src={images[photo]}
          alt={alt}
          decoding="async"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={{ ...cell, objectFit: 'cover', display: 'block' }}
        />
      )}
      {pictured && (failed || (phase === 'loading' && inView)) && (
        <div style={{ ...cell, position: 'relative' }}>
          {failed ? <FailedPicture alt={alt} /> : <Shimmer width="100%" height="100%" />}
        </div>
      )}
    </div>
  );
});
