/**
 * Makes the schedule tab's packed animation, public/assets/coming_soon.json: a desk calendar whose
 * clock face turns once per loop, with three dots below lighting in turn.
 * Run with `npx tsx scripts/make_schedule_assets.ts`; the output is committed.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  ellipse,
  fill,
  group,
  layerMaker,
  line,
  rect,
  rgb,
  stroke,
  transform,
  type Vec,
} from './lib/lottie';

const out = resolve(import.meta.dirname, '..', 'public', 'assets', 'coming_soon.json');

const FRAMES = 90; // three seconds at 30 frames a second
// The app's accent, a green for the clock, and neutrals that read on white and on black pages.
const accent = rgb(0xe57373);
const clockGreen = rgb(0x66bb6a);
const paper = rgb(0xfafafa);
const frame = rgb(0x757575);
const ink = rgb(0x424242);

const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
const soft = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

const layer = layerMaker(FRAMES);

const clockCentre = [100, 122];

/** A hand turning `turns` full circles (clockwise) per loop about the clock's centre. */
function hand(name: string, length: number, width: number, turns: number) {
  return layer(
    name,
    transform(clockCentre, {
      r: {
        a: 1,
        k: [
          { t: 0, s: [0], ...linear },
          { t: FRAMES, s: [360 * turns] },
        ],
      },
    }),
    [group(name, line([0, -length]), stroke(ink, width))],
  );
}

/** Dot `n` of three grows and brightens in turn, then settles back. */
function dot(n: number) {
  const start = n * 12;
  const keys = (low: Vec, high: Vec) => ({
    a: 1,
    k: [
      { t: 0, s: low, ...soft },
      { t: start + 6, s: low, ...soft },
      { t: start + 18, s: high, ...soft },
      { t: start + 34, s: low, ...soft },
      { t: FRAMES, s: low },
    ],
  });
  return layer(
    `dot ${n}`,
    transform([80 + n * 20, 184], {
      o: keys([35], [100]),
      s: keys([80, 80, 100], [130, 130, 100]),
    }),
    [group('dot', ellipse([0, 0], [10, 10]), fill(accent))],
  );
}

const layers = [
  dot(0),
  dot(1),
  dot(2),
  layer('centre', transform(clockCentre), [group('pin', ellipse([0, 0], [7, 7]), fill(ink))]),
  hand('minute hand', 17, 4, 1),
  hand('hour hand', 11, 5, 1 / 12),
  layer('clock face', transform(clockCentre), [
    group('face', ellipse([0, 0], [52, 52]), stroke(clockGreen, 5), fill(paper)),
  ]),
  layer('binder rings', transform([100, 54]), [
    group('left ring', rect([-26, 0], [8, 20], 4), fill(ink)),
    group('right ring', rect([26, 0], [8, 20], 4), fill(ink)),
  ]),
  layer('header', transform([100, 70]), [
    // The band's lower corners are squared by a plain strip over them.
    group('band', rect([0, 8], [112, 14], 0), rect([0, 0], [112, 30], 10), fill(accent)),
  ]),
  layer('page', transform([100, 110]), [
    group('page', rect([0, 0], [120, 114], 14), stroke(frame, 4), fill(paper)),
  ]),
];

const lottie = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 200,
  h: 200,
  nm: 'Coming soon',
  ddd: 0,
  assets: [],
  layers,
};
writeFileSync(out, JSON.stringify(lottie));
console.log(`wrote ${out}`);
