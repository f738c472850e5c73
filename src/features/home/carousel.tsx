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

const transitionEvents = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'];

/** The photo after photo `shown` of `count`: after the last comes the first again. */
export const nextPhoto = (shown: number, count: number): number => (shown + 1) % count;

/**
 * The photos of earlier editions, one every 5 seconds, endlessly, never by touch: the emblem
 * panel lies over it and the page scrolls through it. Only the shown photo and the next one exist,
 * side by side on a strip that slides one photo to the left; once it has, the next photo is the
 * shown one and the strip is back in its place. The slide is a transform alone, so the phone's
 * compositor animates it without the page's thread.
 */
export function Carousel() {
  const count = images.length;
  const [shown, setShown] = useState(0);
  const [moving, setMoving] = useState(false);
  const strip = useRef<HTMLDivElement>(null);
  // Nothing listens to the strip's transitions: stopped at the strip, their four events a move
  // do not reach React's listener at the page's root, which would look through the tree for each.
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    const stop = (e: Event) => e.stopPropagation();
    for (const type of transitionEvents) el.addEventListener(type, stop);
    return () => {
      for (const type of transitionEvents) el.removeEventListener(type, stop);
    };
  }, []);
  useEffect(() => {
    if (count < 2) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    let every: ReturnType<typeof setInterval> | undefined;
    // A page that is not on the screen moves nothing: the moves start again when it is shown.
    const start = () => {
      every ??= setInterval(() => {
        setMoving(true);
        settle = setTimeout(() => {
          setShown((s) => nextPhoto(s, count));
          setMoving(false);
        }, moveFor);
      }, moveEvery);
    };
    const stop = () => {
      clearInterval(every);
      every = undefined;
    };
    if (!pageVisibility.hidden()) start();
    const stopWatching = pageVisibility.onChange(() =>
      pageVisibility.hidden() ? stop() : start(),
    );
    return () => {
      stop();
      clearTimeout(settle);
      stopWatching();
    };
  }, [count]);
  const next = nextPhoto(shown, count);
  const slides = count > 1 ? [shown, next] : [shown];
  // A move shows the next photo from its start, as a reader of the page is told.
  const current = moving ? next : shown;
  return (
    <div
      data-carousel=""
      style={{ height: '100%', borderRadius: 20, overflow: 'hidden', position: 'relative' }}
    >
      <div
        ref={strip}
        data-carousel-strip=""
        style={{
          // The strip keeps its compositor layer between moves: a move starts and settles with
          // no layer made or dropped, and the photos already drawn are not drawn again.
          willChange: 'transform',
          display: 'flex',
          height: '100%',
          transform: moving ? 'translateX(-100%)' : 'none',
          transitionProperty: 'transform',
          transitionTimingFunction: fastOutSlowIn,
          transitionDuration: moving ? `${moveFor}ms` : '0ms',
        }}
      >
        {slides.map((i) => (
          // Keyed by photo: the next photo's element stays as it becomes the shown one.
          <Slide key={images[i]} photo={i} count={count} shown={i === current} />
        ))}
      </div>
    </div>
  );
}

/** One photo of the strip; drawn again only when it becomes or stops being the shown one. */
const Slide = memo(function Slide({
  photo,
  count,
  shown,
}: {
  photo: number;
  count: number;
  shown: boolean;
}) {
  return (
    <div
      data-shown={shown ? '' : undefined}
      aria-hidden={shown ? undefined : true}
      style={{ flex: '0 0 100%', height: '100%' }}
    >
      <NetworkImage
        src={images[photo]!}
        alt={`A photo of an earlier edition, ${photo + 1} of ${count}`}
        width="100%"
        height="100%"
        fit="cover"
        lazy={false}
      />
    </div>
  );
});
