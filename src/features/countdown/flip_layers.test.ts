import { describe, expect, it, vi } from 'vitest';
import { placeLayer } from '@/features/countdown/flip_layers';
import { cssFlipTransform } from '@/features/countdown/flip_matrix';

const quarter = Math.PI / 2;
const rest = 0.0001;

/** A layer element whose browser plays animations (jsdom has none of its own). */
function animatedLayer() {
  const el = document.createElement('div');
  const played: { keyframes: Keyframe[]; duration: number; cancel: ReturnType<typeof vi.fn> }[] =
    [];
  el.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    const motion = { keyframes, duration: Number(options.duration), cancel: vi.fn() };
    played.push(motion);
    return motion as unknown as Animation;
  }) as typeof el.animate;
  return { el, played };
}

describe('placing a flip layer', () => {
  it('hands a run to the compositor once and writes nothing on the frames in between', () => {
    const { el, played } = animatedLayer();
    placeLayer(el, rest, { run: 1, end: quarter, inMs: 450 });
    expect(played).toHaveLength(1);
    expect(played[0]!.keyframes).toEqual([
      { transform: cssFlipTransform(rest) },
      { transform: cssFlipTransform(quarter) },
    ]);
    expect(played[0]!.duration).toBe(450);
    // Under the motion the layer already stands where the run ends.
    expect(el.style.transform).toBe(cssFlipTransform(quarter));
    el.style.transform = 'none';
    for (const angle of [0.3, 0.8, 1.2]) placeLayer(el, angle, { run: 1, end: quarter, inMs: 200 });
    expect(played).toHaveLength(1);
    expect(el.style.transform).toBe('none');
  });

  it('a new run replaces the motion from where the layer stands', () => {
    const { el, played } = animatedLayer();
    placeLayer(el, rest, { run: 1, end: quarter, inMs: 450 });
    placeLayer(el, 0.7, { run: 2, end: quarter, inMs: 250 });
    expect(played[0]!.cancel).toHaveBeenCalled();
    expect(played[1]!.keyframes[0]).toEqual({ transform: cssFlipTransform(0.7) });
    expect(played[1]!.duration).toBe(250);
  });

  it('at rest the motion ends and the angle is written once, only when it changed', () => {
    const { el, played } = animatedLayer();
    placeLayer(el, rest, { run: 1, end: quarter, inMs: 450 });
    placeLayer(el, quarter, undefined);
    expect(played[0]!.cancel).toHaveBeenCalled();
    expect(el.style.transform).toBe(cssFlipTransform(quarter));
    el.style.transform = 'none';
    placeLayer(el, quarter, undefined);
    expect(el.style.transform).toBe('none');
    // A run that would not move the layer is rest too.
    placeLayer(el, quarter, { run: 2, end: quarter, inMs: 450 });
    expect(played).toHaveLength(1);
  });

  it('without animations in the browser, every frame writes its angle', () => {
    const el = document.createElement('div');
    for (const angle of [rest, 0.5, 1]) {
      placeLayer(el, angle, { run: 1, end: quarter, inMs: 450 });
      expect(el.style.transform).toBe(cssFlipTransform(angle));
    }
  });
});
