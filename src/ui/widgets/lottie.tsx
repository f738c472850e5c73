import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { ignoreFailure } from '@/utils/ignore_failure';

// The light player draws SVG and has no expression engine, so it needs no eval and runs under the
// app's Content-Security-Policy. It loads apart from the start page, when an animation is about to
// show; the service worker keeps it and the offline notice's animation from the first visit on, so
// the notice still plays once the network is gone.
const loadPlayer = () =>
  import('lottie-web/build/player/lottie_light').then((module) => module.default);

const animations = new Map<string, Promise<object>>();

function loadAnimation(src: string): Promise<object> {
  let p = animations.get(src);
  if (!p) {
    p = fetch(src).then(async (r) => {
      if (!r.ok) throw new Error(`${src}: ${r.status}`);
      return (await r.json()) as object;
    });
    // A failed fetch is tried again next time rather than remembered.
    p.catch(() => animations.delete(src));
    animations.set(src, p);
  }
  return p;
}

/** A Lottie animation from the packed assets, playing in a loop; nothing shows until it can. */
export function LottieLoop({ src, width, height }: { src: string; width: number; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let animation: AnimationItem | undefined;
    Promise.all([loadPlayer(), loadAnimation(src)]).then(
      ([player, animationData]) => {
        const container = box.current;
        if (!live || !container) return;
        try {
          animation = player.loadAnimation({
            container,
            renderer: 'svg',
            loop: true,
            autoplay: true,
            animationData,
          });
        } catch (error) {
          // A malformed animation leaves its place empty rather than breaking the page.
          container.replaceChildren();
          ignoreFailure(`playing ${src}`)(error);
        }
      },
      // Nothing shows where an animation could not be fetched; the next mount fetches it again.
      ignoreFailure(`loading ${src}`),
    );
    return () => {
      live = false;
      animation?.destroy();
    };
  }, [src]);
  return <div ref={box} style={{ width, height }} aria-hidden="true" />;
}
