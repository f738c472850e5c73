/** The perspective element of every flip transform: the share of z that is added into w. */
export const _perspectiveDepth = 0.003;

/**
 * T(θ) = P × Rx(θ), row by row: the rotation about the x axis followed by a perspective that
 * adds 0.003·z into w, so the edge away from the centre line grows as it comes towards the viewer.
 */
export function flipMatrix(theta: number): number[] {
  const c = Math.cos(theta);
  const s = Math.sin(theta);
  const p = _perspectiveDepth;
  // prettier-ignore
  return [
    1, 0, 0, 0,
    0, c, -s, 0,
    0, s, c, 0,
    0, p * s, p * c, 1,
  ];
}

/** The same transform as CSS wants it: `matrix3d` lists the matrix column by column. */
export function cssMatrix3d(theta: number): string {
  const m = flipMatrix(theta);
  const columns: number[] = [];
  for (let col = 0; col < 4; col++)
    for (let row = 0; row < 4; row++) columns.push(m[row * 4 + col]!);
  return `matrix3d(${columns.join(',')})`;
}

/**
 * T(θ) again, as CSS functions whose only moving part is the angle, so that a browser animating
 * from one angle to another turns the rotation itself rather than blending two matrices. CSS's
 * `perspective(d)` adds −z/d into w; mirroring z on both sides of it turns that into +z/d, the
 * sign this transform needs.
 */
export function cssFlipTransform(theta: number): string {
  const d = 1 / _perspectiveDepth;
  return `scale3d(1,1,-1) perspective(${d}px) scale3d(1,1,-1) rotateX(${theta}rad)`;
}
