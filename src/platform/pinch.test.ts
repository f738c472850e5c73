/*
 * Checks pinchFactor by laying a few changed fields over one resting pinch and comparing the
 * factor, or its absence, with what is expected. A second test runs spreads across both bounds and
 * rounds the resulting scale as the viewer does.
 */
import { describe, expect, it } from 'vitest';
import { MAX_ZOOM, pinchFactor, type PinchState } from '@/platform/pinch';

const at = (over: Partial<PinchState>): PinchState => ({
  startSpread: 100,
  startScale: 0.7,
  spread: 100,
  fitScale: 0.7,
  currentScale: 0.7,
  ...over,
});

describe('pinchFactor', () => {
  // In the zoomed case 1.4 * 10 / 100 asks for 0.14, which is raised to the fitting 0.7; 0.7 / 1.4
  // gives 0.5.
  it.each<[string, Partial<PinchState>, number | undefined]>([
    ['fingers apart twice as far double the scale', { spread: 200 }, 2],
    ['a spread that has not moved changes nothing', {}, undefined],
    ['a change under one per cent is ignored', { spread: 100.5 }, undefined],
    ['pinching in stops at the fitting width', { spread: 20 }, undefined],
    [
      'pinching in from a zoomed page returns to the fitting width',
      { startScale: 1.4, currentScale: 1.4, spread: 10 },
      0.5,
    ],
    ['spreading stops at the largest zoom', { spread: 10_000 }, MAX_ZOOM],
    ['a pinch that began with the fingers together does nothing', { startSpread: 0 }, undefined],
  ])('%s', (_name, over, expected) => {
    const factor = pinchFactor(at(over));
    if (expected === undefined) expect(factor).toBeUndefined();
    else expect(factor).toBeCloseTo(expected, 5);
  });

  it('never leaves the bounds after the viewer rounds its scale to two decimals', () => {
    // A fitting scale whose multiples fall between hundredths: 0.667 * 4 = 2.668.
    const fitScale = 0.667;
    // The bounds come out as 0.67 and 2.66, just inside 0.667 and 2.668.
    for (const spread of [1, 50, 99, 150, 399, 400, 401, 2000]) {
      const factor = pinchFactor(at({ fitScale, startScale: fitScale, currentScale: 1, spread }));
      // Spread 150 asks for 1.0005, which rounds to the current 1, so there is no factor and the
      // scale stays.
      const scale = Math.round((factor ?? 1) * 100) / 100;
      expect(scale).toBeGreaterThanOrEqual(fitScale);
      expect(scale).toBeLessThanOrEqual(fitScale * MAX_ZOOM);
    }
  });
});
