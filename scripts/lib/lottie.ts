/** Small builders for hand-made Lottie animations: shape layers, groups and their properties. */

export type Vec = number[];
export type Colour = [number, number, number, number];

export const rgb = (hex: number): Colour => [
  ((hex >> 16) & 255) / 255,
  ((hex >> 8) & 255) / 255,
  (hex & 255) / 255,
  1,
];

/** A property that does not move. */
export const still = (k: unknown) => ({ a: 0, k });

export function transform(p: Vec, extra: Record<string, unknown> = {}) {
  return {
    o: still(100),
    r: still(0),
    p: still([...p, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...extra,
  };
}

export const fill = (c: Colour) => ({ ty: 'fl', c: still(c), o: still(100), r: 1 });
export const stroke = (c: Colour, w: number) => ({
  ty: 'st',
  c: still(c),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
});
export const rect = (p: Vec, s: Vec, r: number) => ({
  ty: 'rc',
  d: 1,
  p: still(p),
  s: still(s),
  r: still(r),
});
export const ellipse = (p: Vec, s: Vec) => ({ ty: 'el', d: 1, p: still(p), s: still(s) });

/** An open path through `v`, with the curve handles `i` (in) and `o` (out) of each point. */
export const path = (v: Vec[], i: Vec[] = v.map(() => [0, 0]), o: Vec[] = v.map(() => [0, 0])) => ({
  ty: 'sh',
  ks: still({ c: false, v, i, o }),
});
/** A straight line from the group's origin to `to`, or between two points. */
export const line = (to: Vec, from: Vec = [0, 0]) => path([from, to]);

export const group = (name: string, ...items: object[]) => ({
  ty: 'gr',
  nm: name,
  it: [...items, { ty: 'tr', ...transform([0, 0]) }],
});

/** Makes the shape layers of one animation of `frames` frames, numbered in the order made. */
export function layerMaker(frames: number) {
  let next = 1;
  return (name: string, ks: object, shapes: object[]) => ({
    ddd: 0,
    ind: next++,
    ty: 4,
    nm: name,
    sr: 1,
    ks,
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  });
}
