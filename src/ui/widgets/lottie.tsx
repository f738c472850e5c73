import { lazy, Suspense, useEffect, useState } from 'react';
import { ErrorBoundary } from './error_boundary';

// The player is large; it loads apart from the start page, and early, while the app is idle, so the
// offline notice can still play once the network is gone.
const loadPlayer = () => import('lottie-react');
const Player = lazy(async () => ({ default: (await loadPlayer()).LottieLight }));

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

/** Fetches the player and the animations while the network is there. */
export function preloadLottie(...srcs: string[]): void {
  void loadPlayer().catch(() => undefined);
  for (const src of srcs) void loadAnimation(src).catch(() => undefined);
}

/** A Lottie animation from the packed assets, playing in a loop. */
export function LottieLoop({ src, width, height }: { src: string; width: number; height: number }) {
  const [data, setData] = useState<{ src: string; json: object }>();
  useEffect(() => {
    let live = true;
    loadAnimation(src).then(
      (json) => live && setData({ src, json }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [src]);
  return (
    <div style={{ width, height }} aria-hidden="true">
      {data?.src === src && (
        <ErrorBoundary fallback={null}>
          <Suspense fallback={null}>
            <Player src={data.json} loop autoplay style={{ width, height }} />
          </Suspense>
        </ErrorBoundary>
      )}
    </div>
  );
}
