import { lazy, Suspense } from 'react';

// The player is large; it loads apart from the start page and is fetched early when idle.
const loadPlayer = () => import('lottie-react');
const Player = lazy(async () => ({ default: (await loadPlayer()).LottieLight }));

export function preloadLottie(): void {
  void loadPlayer();
}

/** A Lottie animation from the packed assets, playing in a loop. */
export function LottieLoop({ src, width, height }: { src: string; width: number; height: number }) {
  return (
    <div style={{ width, height }} aria-hidden="true">
      <Suspense fallback={null}>
        <Player src={src} loop autoplay style={{ width, height }} />
      </Suspense>
    </div>
  );
}
