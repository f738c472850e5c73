/**
 * Makes the app shell's packed assets: the offline animation, the loading GIF and the app icons.
 * Run with `npx tsx scripts/make_spine_assets.ts`; the outputs are committed.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import gifenc from 'gifenc';

const { GIFEncoder, applyPalette } = gifenc;
import { ellipse, fill, group, layerMaker, line, path, rgb, stroke, transform } from './lib/lottie';
import { PictureRenderer } from './lib/render';

const assets = resolve(import.meta.dirname, '..', 'public', 'assets');

// ---- nc.json: three Wi-Fi arcs fading in turn, with a red bar across them ----
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
function pulse(delay: number) {
  return {
    a: 1,
    k: [
      { t: 0, s: [15], ...ease },
      { t: 10 + delay, s: [15], ...ease },
      { t: 25 + delay, s: [100], ...ease },
      { t: 45 + delay, s: [15], ...ease },
      { t: 90, s: [15] },
    ],
  };
}
const green = rgb(0x81c784);
const red = rgb(0xe57373);
const layer = layerMaker(90);
function arc(radius: number, index: number) {
  // A quarter of a circle drawn as a cubic curve, opening upwards.
  const r = radius * Math.SQRT1_2;
  const c = r * 0.5523;
  return layer(`arc ${index}`, transform([100, 140], { o: pulse(index * 8) }), [
    group(
      'arc',
      path(
        [
          [-r, -r],
          [r, -r],
        ],
        [
          [0, 0],
          [-c, -c * 0.9],
        ],
        [
          [c, -c * 0.9],
          [0, 0],
        ],
      ),
      stroke(green, 12),
    ),
  ]);
}
// The first layer is drawn on top.
const slash = layer('slash', transform([100, 100]), [
  group('slash', line([60, 60], [-60, -60]), stroke(red, 12)),
]);
const dot = layer('dot', transform([100, 140]), [
  group('dot', ellipse([0, 0], [18, 18]), fill(green)),
]);
const arcs = [arc(30, 0), arc(55, 1), arc(80, 2)];
const lottie = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 90,
  w: 200,
  h: 200,
  nm: 'No connection',
  ddd: 0,
  assets: [],
  layers: [slash, dot, ...arcs],
};
writeFileSync(resolve(assets, 'nc.json'), JSON.stringify(lottie));

// ---- mun_loader.gif: twelve dots round a ring, the bright one running clockwise ----
const W = 96;
const frames = 12;
const gif = GIFEncoder();
const palette = [
  [0, 0, 0],
  [0xe5, 0x73, 0x73],
  [0xef, 0x9a, 0x9a],
  [0xf8, 0xc8, 0xc8],
];
for (let f = 0; f < frames; f++) {
  const rgba = new Uint8Array(W * W * 4);
  for (let d = 0; d < 12; d++) {
    const angle = (d / 12) * Math.PI * 2 - Math.PI / 2;
    const cx = W / 2 + Math.cos(angle) * 34;
    const cy = W / 2 + Math.sin(angle) * 34;
    const age = (f - d + 12) % 12;
    const colour = age === 0 ? palette[1]! : age < 3 ? palette[2]! : palette[3]!;
    const radius = age === 0 ? 8 : age < 3 ? 7 : 5.5;
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 > radius * radius) continue;
        const i = (y * W + x) * 4;
        rgba.set([colour[0]!, colour[1]!, colour[2]!, 255], i);
      }
    }
  }
  const index = applyPalette(rgba, palette);
  // Index 0 is transparent so the loader sits on light and dark pages alike.
  gif.writeFrame(index, W, W, {
    palette,
    delay: 80,
    transparent: true,
    transparentIndex: 0,
    dispose: 2,
  });
}
gif.finish();
writeFileSync(resolve(assets, 'mun_loader.gif'), gif.bytes());

// ---- app icons ----
const renderer = new PictureRenderer();
const icon = (px: number, maskable: boolean) => `
  <div style="width:${px}px;height:${px}px;display:flex;align-items:center;justify-content:center;background:${maskable ? '#e57373' : 'transparent'}">
    <div style="width:${px * (maskable ? 0.62 : 0.92)}px;height:${px * (maskable ? 0.62 : 0.92)}px;border-radius:50%;background:#fff;border:${px * 0.05}px solid #e57373;box-sizing:border-box;display:flex;align-items:center;justify-content:center;font:700 ${px * (maskable ? 0.3 : 0.42)}px sans-serif;color:#c62828">Q</div>
  </div>`;
for (const [px, maskable, name] of [
  [192, false, 'icon-192.png'],
  [512, false, 'icon-512.png'],
  [512, true, 'icon-maskable-512.png'],
] as const) {
  await renderer.render(icon(px, maskable), resolve(assets, name), {
    width: px,
    height: px,
    transparent: !maskable,
  });
}
await renderer.close();
console.log('spine assets written to', assets);
