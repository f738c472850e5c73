/**
 * Makes the home page's packed emblem, public/assets/quorinMUN.png: a globe between two laurel
 * branches under the conference's name. It sits on a dark panel, so it is drawn in light colours.
 * Run with `npx tsx scripts/make_home_assets.ts`; the output is committed.
 */
import { resolve } from 'node:path';
import { PictureRenderer } from './lib/render';

const out = resolve(import.meta.dirname, '..', 'public', 'assets', 'quorinMUN.png');
const accent = '#e57373';
const light = '#f5f5f5';

function leaves(side: 1 | -1): string {
  // A branch climbs from below the globe up its side, leaves pointing along the stem.
  const cx = 256;
  const cy = 245;
  const r = 160;
  const parts: string[] = [];
  for (let i = 0; i < 8; i++) {
    const deg = 250 - i * 17;
    const a = deg * (Math.PI / 180);
    const x = cx + side * r * Math.cos(a);
    const y = cy - r * Math.sin(a);
    const tilt = side * (deg - 270 + 35);
    parts.push(
      `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="9" ry="22" fill="${light}" transform="rotate(${tilt.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
    );
  }
  return parts.join('');
}

const globe = `
  <circle cx="256" cy="245" r="115" fill="none" stroke="${accent}" stroke-width="10"/>
  <ellipse cx="256" cy="245" rx="52" ry="115" fill="none" stroke="${accent}" stroke-width="6"/>
  <line x1="256" y1="130" x2="256" y2="360" stroke="${accent}" stroke-width="6"/>
  <line x1="141" y1="245" x2="371" y2="245" stroke="${accent}" stroke-width="6"/>
  <path d="M 158 185 Q 256 210 354 185" fill="none" stroke="${accent}" stroke-width="6"/>
  <path d="M 158 305 Q 256 280 354 305" fill="none" stroke="${accent}" stroke-width="6"/>`;

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  ${leaves(1)}${leaves(-1)}
  ${globe}
  <text x="256" y="490" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="700"
    font-size="54" letter-spacing="6" fill="${light}">QUORIN MUN</text>
</svg>`;

const renderer = new PictureRenderer();
try {
  await renderer.render(svg, out, { width: 512, height: 512, transparent: true });
  console.log(`wrote ${out}`);
} finally {
  await renderer.close();
}
