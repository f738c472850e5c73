/**
 * Makes the collaborators' logos (sample organisations). Run with
 * `npx tsx scripts/make_info_assets.ts`; the outputs are committed.
 *
 * Each logo is a filled badge with white lettering, so it reads on the light and the dark page.
 */
import { resolve } from 'node:path';
import { collabNames, collabs } from '../src/utils/constants';
import { PictureRenderer } from './lib/render';

/**
 * Draws one 640 by 320 badge for each path in collabs and writes it under public. The position in
 * that list selects the name, the colour pair and the kind of badge, so collabs and collabNames
 * must keep the same order. logoHtml puts the page together from emblem and initials, and a single
 * renderer draws the badges in turn.
 */
const publicDir = resolve(import.meta.dirname, '..', 'public');

const colours = [
  ['#1565c0', '#42a5f5'],
  ['#00838f', '#4dd0e1'],
  ['#6a1b9a', '#ba68c8'],
  ['#2e7d32', '#81c784'],
  ['#ad1457', '#f06292'],
  ['#283593', '#7986cb'],
  ['#ef6c00', '#ffb74d'],
  ['#4e342e', '#a1887f'],
  ['#00695c', '#4db6ac'],
  ['#c62828', '#e57373'],
  ['#558b2f', '#aed581'],
  ['#bf360c', '#ff8a65'],
  ['#0277bd', '#4fc3f7'],
  ['#37474f', '#90a4ae'],
] as const;

/**
 * Takes the first letters of up to two capitalised words, skipping the words common to such
 * conferences. "Harbour City Model United Nations" would give HC, and a name made up of skipped
 * words gives an empty mark.
 */
const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter((w) => /^[A-Z]/.test(w) && !['MUN', 'UN', 'Model', 'United', 'Nations'].includes(w))
    .map((w) => w[0])
    .join('')
    .slice(0, 2);

/** A globe for the conferences, a leaf-like mark for the NGOs. */
function emblem(ngo: boolean, light: string): string {
  // The leaf has its own midrib in the centre, where the conferences' globe carries the initials
  // instead.
  if (ngo) {
    return `<svg width="150" height="150" viewBox="0 0 100 100"><circle cx="50" cy="50" r="46" fill="none" stroke="#fff" stroke-width="5"/><path d="M50 80 C20 60 22 30 50 18 C78 30 80 60 50 80Z" fill="${light}" stroke="#fff" stroke-width="4"/><path d="M50 78 L50 34" stroke="#fff" stroke-width="4"/></svg>`;
  }
  return `<svg width="150" height="150" viewBox="0 0 100 100"><circle cx="50" cy="50" r="44" fill="${light}" stroke="#fff" stroke-width="5"/><ellipse cx="50" cy="50" rx="20" ry="44" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="4"/><path d="M6 50 H94 M14 28 H86 M14 72 H86" stroke="#fff" stroke-opacity=".45" stroke-width="4" fill="none"/></svg>`;
}

function logoHtml(index: number): string {
  const name = collabNames[index] ?? '';
  // The pairs repeat after fourteen entries, so the modulo always finds one.
  const [dark, light] = colours[index % colours.length]!;
  // The kind depends on position alone: indexes 0 to 9 are conferences and 10 onwards are NGOs.
  // Inserting a conference among the first ten pushes the last of them into the NGO style.
  const ngo = index >= 10;
  const mark = initials(name);
  return `<div style="box-sizing:border-box;width:640px;height:320px;padding:24px 44px">
  <div style="box-sizing:border-box;width:100%;height:100%;border-radius:36px;background:linear-gradient(135deg,${dark},${light});display:flex;align-items:center;gap:24px;padding:0 28px;color:#fff">
    <div style="position:relative;flex:none;width:150px;height:150px">${emblem(ngo, light)}
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;font:800 40px Montserrat,DejaVu Sans,sans-serif;text-shadow:0 2px 4px rgba(0,0,0,.35)">${ngo ? '' : mark}</div>
    </div>
    <div style="font:800 34px/1.15 Montserrat,DejaVu Sans,sans-serif;letter-spacing:.5px;text-shadow:0 2px 4px rgba(0,0,0,.25)">${name}
      <div style="font:600 20px Montserrat,DejaVu Sans,sans-serif;margin-top:12px;opacity:.9;letter-spacing:2px">${ngo ? 'NON-PROFIT PARTNER' : 'MODEL UNITED NATIONS'}</div>
    </div>
  </div>
</div>`;
}

const renderer = new PictureRenderer();
try {
  for (const [i, path] of collabs.entries()) {
    // The added dot turns a path such as /assets/a.png into a relative one; resolve would
    // otherwise discard publicDir and write to the root of the disk.
    await renderer.render(logoHtml(i), resolve(publicDir, `.${path}`), {
      width: 640,
      height: 320,
      transparent: true,
    });
  }
} finally {
  await renderer.close();
}
