/**
 * Makes the star performance poster shown by the start-up pop-up. Drawn at twice the size it is
 * shown at (300 by 200), so it stays sharp on dense phone screens.
 * Run with `npx tsx scripts/make_popup_assets.ts`; the output is committed.
 */
import { resolve } from 'node:path';
import { PictureRenderer } from './lib/render';

const out = resolve(import.meta.dirname, '..', 'public', 'assets', 'star_performance.jpg');

const stars = Array.from({ length: 40 }, (_, i) => {
  // A fixed scatter, so the committed picture only changes when this script does.
  const x = (i * 137.5) % 600;
  const y = (i * 71.3) % 240;
  const r = 1 + (i % 3);
  return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r}" fill="#fff" opacity="${0.25 + (i % 4) * 0.15}"/>`;
}).join('');

const html = `
<div style="position:relative;width:600px;height:400px;overflow:hidden;
  background:radial-gradient(ellipse at 50% 110%, #7a1f2b 0%, #2a0b1f 45%, #0b0614 100%);color:#fff">
  <svg width="600" height="400" style="position:absolute;inset:0">
    ${stars}
    <polygon points="220,0 380,0 470,400 130,400" fill="url(#beam)"/>
    <defs>
      <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#ffe7c2" stop-opacity="0.55"/>
        <stop offset="1" stop-color="#e57373" stop-opacity="0"/>
      </linearGradient>
    </defs>
    <g transform="translate(300,262)" fill="#0b0614">
      <circle cx="0" cy="-92" r="22"/>
      <path d="M-34,-62 Q0,-74 34,-62 L46,40 L-46,40 Z"/>
      <rect x="36" y="-118" width="6" height="70" rx="3" transform="rotate(18 39 -83)"/>
      <circle cx="52" cy="-124" r="10"/>
    </g>
    <rect x="0" y="300" width="600" height="100" fill="#0b0614" opacity="0.75"/>
  </svg>
  <div style="position:absolute;top:26px;left:0;right:0;text-align:center;letter-spacing:6px;
    font-size:18px;font-weight:600;color:#ffd7a8">QUORIN MUN 2022 PRESENTS</div>
  <div style="position:absolute;top:54px;left:0;right:0;text-align:center;font-size:52px;
    font-weight:800;letter-spacing:2px;color:#e57373;text-shadow:0 2px 12px rgba(0,0,0,.6)">STAR NIGHT</div>
  <div style="position:absolute;bottom:52px;left:0;right:0;text-align:center;font-size:30px;
    font-weight:700;letter-spacing:1px">The Resolutions · Live</div>
  <div style="position:absolute;bottom:20px;left:0;right:0;text-align:center;font-size:18px;
    letter-spacing:3px;color:#ffd7a8">10 SEPTEMBER · 7 PM · MAIN AUDITORIUM</div>
</div>`;

const renderer = new PictureRenderer();
try {
  await renderer.render(html, out, { width: 600, height: 400, quality: 85 });
} finally {
  await renderer.close();
}
console.log(`wrote ${out}`);
