import { expect, test } from './fixtures';

interface Move {
  /** The shown photo's alternative text once the move has started. */
  photo: string;
  /** When the move started, by the page's own clock (ms). */
  at: number;
  /** How long the move is animated for, as the strip's motion has it. */
  duration: string;
}

test.describe('carousel', () => {
  test('starts one move every 5 seconds, each animated over 2 seconds', async ({
    page,
    openApp,
    dismissStartupPopup,
  }) => {
    // Three full periods and the wait for the first.
    test.setTimeout(60_000);
    await openApp();
    await dismissStartupPopup();
    const carousel = page.locator('[data-carousel]');
    await expect(carousel.locator('[data-shown] img')).toHaveAttribute('alt', /, 1 of 36$/);
    // Real time, observed in the page: a move's start is when the shown photo changes.
    await carousel.evaluate((el) => {
      const moves: Move[] = [];
      (window as unknown as { moves: Move[] }).moves = moves;
      const shown = () => el.querySelector('[data-shown] img')?.getAttribute('alt') ?? '';
      let last = shown();
      new MutationObserver(() => {
        const photo = shown();
        if (photo === last) return;
        last = photo;
        // The strip's motion: the length of the part of it under way, where the strip moves.
        const motion = el.querySelector('[data-carousel-strip]')?.getAnimations()[0];
        const effect = motion?.effect as KeyframeEffect | undefined;
        const timing = effect?.getComputedTiming();
        const frames = effect?.getKeyframes() ?? [];
        const progress = Number(timing?.progress);
        const i = frames.findLastIndex((k) => Number(k.computedOffset) <= progress);
        const [from, to] = [frames[i], frames[i + 1]];
        const moving = from && to && from.transform !== to.transform;
        moves.push({
          photo,
          at: performance.now(),
          duration: moving
            ? `${Math.round((Number(to.computedOffset) - Number(from.computedOffset)) * Number(timing?.duration))}ms`
            : 'not moving',
        });
      }).observe(el, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-shown'],
      });
    });
    const moves = () => page.evaluate(() => (window as unknown as { moves: Move[] }).moves);
    await expect.poll(moves, { timeout: 30_000, intervals: [250] }).toHaveLength(4);
    const seen = await moves();
    expect(seen.map((m) => m.photo.replace(/^.*, (\d+) of 36$/, '$1'))).toEqual([
      '2',
      '3',
      '4',
      '5',
    ]);
    expect(seen.map((m) => m.duration)).toEqual(Array(4).fill('2000ms'));
    const periods = seen.slice(1).map((m, i) => m.at - seen[i]!.at);
    for (const period of periods) expect(Math.abs(period - 5000)).toBeLessThanOrEqual(500);
  });
});
