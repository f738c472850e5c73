/**
 * Makes the home page's packed emblem, public/assets/quorinMUN.png: a globe between two laurel
 * branches under the conference's name. It sits on a dark panel, so it is drawn in light colours.
 * Run with `npx tsx scripts/make-home-assets.ts`; the output is committed.
 */
import { resolve } from 'node:path';
import { PictureRenderer } from './lib/render';

const out = resolve(import.meta.dirname, '..', 'public', 'assets', 'quorinMUN.png');
const accent = '#e57373';
const light = '#f5f5f5';

function leaves(side: 1 | -1): string {
  const parts: string[] = [];
  for (let i = 0; i < 9; i++) {
    const a = (200 + i * 15) * (Math.PI / 180);
    const x = 256 + side * 190 * Math.cos(a);
    const y = 270 - 190 * Math.sin(a);
    const turn = side * (i * 15 + 20);
    parts.push(
      `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="11" ry="26" fill="${light}" transform="rotate(${turn} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
    );
  }
  const stem =
    side === 1 ? 'M 90 340 A 190 190 0 0 0 150 430' : 'M 422 340 A 190 190 0 0 1 362 430';
  return `<path d="${stem}" stroke="${light}" stroke-width="5" fill="none"/>${parts.join('')}`;
}

const globe = `
  <circle cx="256" cy="250" r="120" fill="none" stroke="${accent}" stroke-width="10"/>
  <ellipse cx="256" cy="250" rx="55" ry="120" fill="none" stroke="${accent}" stroke-width="6"/>
  <line x1="256" y1="130" x2="256" y2="370" stroke="${accent}" stroke-width="6"/>
  <line x1="136" y1="250" x2="376" y2="250" stroke="${accent}" stroke-width="6"/>
  <path d="M 152 190 Q 256 215 360 190" fill="none" stroke="${accent}" stroke-width="6"/>
  <path d="M 152 310 Q 256 285 360 310" fill="none" stroke="${accent}" stroke-width="6"/>`;

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  ${leaves(1)}${leaves(-1)}
  ${globe}
  <text x="256" y="478" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="700"
    font-size="54" letter-spacing="6" fill="${light}">QUORIN MUN</text>
</svg>`;

const renderer = new PictureRenderer();
try {
  await renderer.render(svg, out, { width: 512, height: 512, transparent: true });
  console.log(`wrote ${out}`);
} finally {
  await renderer.close();
}
