/*
 * Checks one flip transform in its three forms against each other. The row-major matrix is
 * compared with entries worked out by hand, its CSS text with the same entries in column order,
 * and the list of CSS functions is parsed back into a matrix that must equal the first.
 */
import { describe, expect, it } from 'vitest';
import { _restAngle } from '@/features/countdown/custom_flip_panel_state';
import { cssFlipTransform, cssMatrix3d, flipMatrix } from '@/features/countdown/flip_matrix';

const quarter = Math.PI / 2;

/** Row-major 4×4 product. */
function times(a: number[], b: number[]): number[] {
  // Index 6, for example, is row 1, column 2: row 1 of `a` times column 2 of `b`.
  return Array.from({ length: 16 }, (_, i) => {
    const r = Math.floor(i / 4);
    const c = i % 4;
    return [0, 1, 2, 3].reduce((sum, k) => sum + a[r * 4 + k]! * b[k * 4 + c]!, 0);
  });
}

/** The CSS functions `cssFlipTransform` writes, as row-major matrices (CSS's own definitions). */
function cssFunctions(text: string): number[] {
  // A fresh array at each call, since every parsed function overwrites entries of its own copy.
  const id = () => [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
  return [...text.matchAll(/(\w+)\(([^)]*)\)/g)]
    .map(([, name, args]) => {
      // `parseFloat` stops at the unit, so `px` and `rad` fall away.
      const n = args!.split(',').map((a) => parseFloat(a));
      const m = id();
      if (name === 'scale3d') [m[0], m[5], m[10]] = [n[0]!, n[1]!, n[2]!];
      else if (name === 'perspective') m[14] = -1 / n[0]!;
      else if (name === 'rotateX') {
        const [c, s] = [Math.cos(n[0]!), Math.sin(n[0]!)];
        [m[5], m[6], m[9], m[10]] = [c, -s, s, c];
      } else throw new Error(name);
      return m;
    })
    .reduce(times, id());
}

describe('flip transform', () => {
  const close = (a: number[], b: number[]) => a.forEach((x, i) => expect(x).toBeCloseTo(b[i]!, 6));
  it('is nearly flat at the rest angle, with the perspective term in the bottom row', () => {
    const s = Math.sin(_restAngle);
    close(flipMatrix(_restAngle), [1, 0, 0, 0, 0, 1, -s, 0, 0, s, 1, 0, 0, 0.003 * s, 0.003, 1]);
  });
  it('is edge-on at a quarter turn: every point lands on the centre line', () => {
    const m = flipMatrix(quarter);
    close(m, [1, 0, 0, 0, 0, 0, -1, 0, 0, 1, 0, 0, 0, 0.003, 0, 1]);
    // A point 20 px above the pivot: y' = 0 after the projection.
    const y = -20;
    // Here w = 0.003 · −20 + 1 = 0.94, so the division is well defined.
    const w = m[13]! * y + 1;
    expect((m[5]! * y) / w).toBeCloseTo(0, 9);
  });
  it('is given to CSS column by column', () => {
    // The prefix stops before the cosine, which floating point leaves a hair off 0.
    expect(cssMatrix3d(quarter).startsWith('matrix3d(1,0,0,0,0,')).toBe(true);
    // Cuts the nine characters of `matrix3d(` and the closing bracket.
    const columns = cssMatrix3d(quarter).slice(9, -1).split(',').map(Number);
    close(columns, [1, 0, 0, 0, 0, 0, 1, 0.003, 0, -1, 0, 0, 0, 0, 0, 1]);
  });
  it.each([_restAngle, 0.3, 1, quarter, -0.7, -quarter])(
    'is the same as CSS functions that turn only the angle (θ = %s)',
    (theta) => close(cssFunctions(cssFlipTransform(theta)), flipMatrix(theta)),
  );
});
