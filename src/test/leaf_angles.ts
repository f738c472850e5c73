import { motionDuration } from '@/features/countdown/flip_layers';

/** A leaf's angle, read back from its transform's rotation. */
export const angleOf = (transform: unknown) =>
  Number(/rotateX\((-?[\d.e-]+)rad\)/.exec(String(transform))![1]);

/**
 * The angle a linear motion shows `ms` into it, read back from its keyframes' rotations. Where
 * two keyframes share an offset, the motion jumps there: the later one holds from that offset on.
 */
export function angleAt(keyframes: Keyframe[], ms: number, duration = motionDuration): number {
  const offset = ms / duration;
  const angles = keyframes.map((k) => ({ offset: Number(k.offset), angle: angleOf(k.transform) }));
  const i = angles.findLastIndex((k) => k.offset <= offset);
  const a = angles[i]!;
  const b = angles[i + 1];
  if (!b) return a.angle;
  return a.angle + ((b.angle - a.angle) * (offset - a.offset)) / (b.offset - a.offset);
}
