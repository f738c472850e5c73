import { cssFlipTransform } from '@/features/countdown/flip_matrix';

/** Where a turning layer is going: its angle at the end of the controller's present run. */
export interface LayerMotion {
  run: number;
  end: number;
  inMs: number;
}

interface Placed {
  transform?: string;
  run?: number;
  motion?: Animation;
}

const placed = new WeakMap<HTMLElement, Placed>();

/**
 * Puts a flip layer at `angle`. A layer that is turning gets its whole run as one linear motion
 * that the compositor plays (the angle is linear in time), once per run: the frames in between
 * write nothing, so they need neither style, layout, paint nor a new layer tree. A layer at rest
 * has its transform written only when its angle changed. Where the browser has no animations
 * (tests' DOM), every frame's angle is written instead.
 */
export function placeLayer(el: HTMLElement, angle: number, motion?: LayerMotion): void {
  const was = placed.get(el) ?? {};
  placed.set(el, was);
  const turning =
    motion !== undefined &&
    motion.end !== angle &&
    motion.inMs > 0 &&
    typeof el.animate === 'function';
  if (turning) {
    if (was.motion && was.run === motion.run) return;
    was.motion?.cancel();
    const to = cssFlipTransform(motion.end);
    // The motion ends where the layer then stands, so nothing jumps if the run's last frame is late.
    el.style.transform = was.transform = to;
    was.run = motion.run;
    was.motion = el.animate([{ transform: cssFlipTransform(angle) }, { transform: to }], {
      duration: motion.inMs,
      easing: 'linear',
    });
    return;
  }
  if (was.motion) {
    was.motion.cancel();
    was.motion = was.run = undefined;
  }
  const transform = cssFlipTransform(angle);
  if (was.transform !== transform) el.style.transform = was.transform = transform;
}
