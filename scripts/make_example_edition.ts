/**
 * Draws the packed pictures of the example edition (e2e/example_edition), a fictional conference
 * that proves the app holds nothing of one edition in its code: its emblem, icons, drawer header,
 * venue map, pop-up poster and logos, in its own colours. Every picture is marked as a sample.
 * Run with `npx tsx scripts/make_example_edition.ts`; the outputs are committed. Its website's
 * pictures and guides are made by `EDITION=e2e/example_edition npm run site`.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadEdition } from '../src/edition/load.ts';
import type { Edition } from '../src/edition/schema.ts';
import { PictureRenderer } from './lib/render';

/**
 * Reads the edition's JSON, builds HTML from its colours, names and rooms, and renders it to the
 * picture paths that the same JSON names. The crest is the shared drawing inside the emblem, the
 * icons and the banners, and it takes its size from the box around it. All pictures go through
 * draw, one after another, on a single renderer. The edition is loaded through loadEdition after
 * the drawing has finished and the renderer is closed.
 */
const root = resolve(import.meta.dirname, '..');
const dir = resolve(root, 'e2e', 'example_edition');
/**
 * join keeps a path with a leading slash under public, whereas resolve would treat it as absolute
 * and drop the folder.
 */
const out = (path: string) => join(dir, 'public', path);
/**
 * The cast checks nothing: a missing text could end up in a picture as a wrong word or stop the
 * script with a type error.
 */
const edition = JSON.parse(readFileSync(join(dir, 'edition.json'), 'utf8')) as Edition;
const { accent, accentStrong, primaryStrong } = edition.colours;

/**
 * Ampersands are replaced first so that the entities made by the next two steps are not escaped
 * again.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A lighthouse on a wave inside a ring: the crest fills the circle of radius 186 about (256, 245)
 * of the 512-pixel emblem, where the Android icon generator looks for it; the name goes below.
 */
const crest = (ink: string, light: string) => `
  <svg viewBox="0 0 372 372" width="100%" height="100%" xmlns="http://www.w3.org/2000/svg">
    <clipPath id="inside"><circle cx="186" cy="186" r="166"/></clipPath>
    <circle cx="186" cy="186" r="176" fill="${light}" stroke="${ink}" stroke-width="20"/>
    <path d="M166 90 h40 l14 170 h-68 z" fill="${ink}"/>
    <rect x="160" y="70" width="52" height="24" rx="6" fill="${accent}"/>
    <path d="M186 40 l30 30 h-60 z" fill="${ink}"/>
    <path d="M40 270 q36 -30 73 0 t73 0 t73 0 t73 0 v40 q-36 30 -73 0 t-73 0 t-73 0 t-73 0 z" fill="${accent}"/>
  </svg>`;

/**
 * The offsets put the crest's centre where it is expected: 70 + 186 = 256 across and 59 + 186 =
 * 245 down. Its box ends at 59 + 372 = 431, which leaves the name at 448 clear of it.
 */
const emblem = `<div style="position:relative;width:512px;height:512px">
  <div style="position:absolute;left:70px;top:59px;width:372px;height:372px">${crest(primaryStrong, '#fff')}</div>
  <div style="position:absolute;left:0;right:0;top:448px;text-align:center;font:800 34px sans-serif;letter-spacing:.08em;color:${accentStrong}">${escape(edition.shortName.toUpperCase())}</div>
</div>`;

const icon = (px: number, maskable: boolean) => {
  // Platforms may crop a maskable icon to their own shape, so its crest shrinks to 0.62 of the
  // side and the accent colour fills the rest to the edges. At 512 pixels that gives about 317,
  // against about 471 for the plain icon.
  const side = px * (maskable ? 0.62 : 0.92);
  return `<div style="width:${px}px;height:${px}px;display:flex;align-items:center;justify-content:center;background:${maskable ? accent : 'transparent'}">
    <div style="width:${side}px;height:${side}px">${crest(primaryStrong, '#fff')}</div>
  </div>`;
};

/**
 * Crest, padding and type all scale with the height, so banners of equal height match whatever
 * their width. At 400 high the padding is 32, the crest 240 and the title 56 pixels. A narrower
 * banner just leaves less room for the text.
 */
const banner = (width: number, height: number, title: string, line: string) => `
  <div style="width:${width}px;height:${height}px;box-sizing:border-box;padding:${height * 0.08}px;display:flex;align-items:center;gap:${height * 0.08}px;color:#fff;
    background:linear-gradient(135deg, ${primaryStrong}, ${accentStrong} 70%, ${accent})">
    <div style="width:${height * 0.6}px;height:${height * 0.6}px;flex-shrink:0">${crest(primaryStrong, '#fff')}</div>
    <div><div style="font:800 ${height * 0.14}px sans-serif">${escape(title)}</div>
      <div style="font:600 ${height * 0.07}px sans-serif;opacity:.85;margin-top:${height * 0.04}px">${escape(line)}</div>
      <div style="font:600 ${height * 0.05}px sans-serif;opacity:.7;margin-top:${height * 0.06}px">Sample picture</div></div>
  </div>`;

const venueMap = (e: Edition) => {
  // Several committees can share a room; the Set keeps one block per room, in the order the rooms
  // first appear.
  const rooms = [...new Set(e.committees.map((c) => c.room))];
  // Rooms fill two columns row by row: index 3 lands at left 80 + 460 = 540 and top 220 + 360 =
  // 580. Three rows fit, so six rooms is the limit; a seventh would start at 1300 and be cut off
  // by the 1400 pixel page.
  const blocks = rooms
    .map(
      (
        room,
        i,
      ) => `<div style="position:absolute;left:${80 + (i % 2) * 460}px;top:${220 + Math.floor(i / 2) * 360}px;width:380px;height:260px;border-radius:18px;
        background:${i % 2 ? accent : '#fff'};border:6px solid ${primaryStrong};display:flex;align-items:center;justify-content:center;text-align:center;padding:20px;box-sizing:border-box;
        font:700 34px sans-serif;color:${primaryStrong}">${escape(room)}</div>`,
    )
    .join('');
  // The translucent band and its label follow the blocks in the markup, so they are painted over
  // anything that reaches the bottom of the map.
  return `<div style="position:relative;width:1000px;height:1400px;background:#e8f4f2;overflow:hidden">
    <div style="position:absolute;left:0;right:0;top:50px;text-align:center;font:800 56px sans-serif;color:${primaryStrong}">${escape(e.venue.name)}</div>
    <div style="position:absolute;left:0;right:0;top:125px;text-align:center;font:600 28px sans-serif;color:${accentStrong}">Sample venue map</div>
    ${blocks}
    <div style="position:absolute;left:0;right:0;bottom:0;height:220px;background:${accent};opacity:.5"></div>
    <div style="position:absolute;left:0;right:0;bottom:80px;text-align:center;font:700 40px sans-serif;color:${primaryStrong}">The Quay</div>
  </div>`;
};

/**
 * Shared by committee and collaborator logos. Callers take the index modulo the length, so the
 * fifth entry has the first colour again.
 */
const palette = ['#283593', '#2e7d32', '#00695c', '#6a1b9a'];
/**
 * The disc is 236 pixels including its white border, and the shadow adds a 4 pixel ring, 244 in
 * total, which stays inside the 256 pixel picture. Abbreviations of five or more letters use the
 * smaller type.
 */
const committeeLogo = (abbreviation: string, colour: string) => `
  <div style="width:256px;height:256px;display:flex;align-items:center;justify-content:center">
    <div style="width:236px;height:236px;border-radius:50%;background:${colour};border:10px solid #fff;box-sizing:border-box;box-shadow:0 0 0 4px ${colour};
      display:flex;align-items:center;justify-content:center;font:800 ${abbreviation.length > 4 ? 44 : 56}px sans-serif;color:#fff">${escape(abbreviation)}</div>
  </div>`;

/**
 * Odd positions get a rounded square and even ones a circle. Since the palette has four colours,
 * shape and colour repeat together after four logos and the name alone tells those apart.
 */
const collaboratorLogo = (name: string, i: number) => `
  <div style="width:640px;height:320px;display:flex;align-items:center;justify-content:center;gap:28px;background:#fff;border:8px solid ${palette[i % palette.length]};box-sizing:border-box">
    <div style="width:120px;height:120px;border-radius:${i % 2 ? '24px' : '50%'};background:${palette[i % palette.length]}"></div>
    <div style="font:800 44px sans-serif;color:${palette[i % palette.length]};max-width:400px">${escape(name)}</div>
  </div>`;

const renderer = new PictureRenderer();
/**
 * The width and height must equal the size written in the HTML. Pictures are opaque unless clear
 * is passed, as it is for the emblem, the plain icons and the committee logos.
 */
const draw = async (html: string, path: string, width: number, height: number, clear = false) => {
  await renderer.render(html, out(path), { width, height, transparent: clear });
  console.log(`wrote ${out(path)}`);
};

// A failed picture skips the remaining ones and the final load, but the renderer is still closed.
try {
  const { pictures, venue, popup } = edition;
  await draw(emblem, pictures.emblem, 512, 512, true);
  await draw(icon(192, false), pictures.icons.small, 192, 192, true);
  await draw(icon(512, false), pictures.icons.large, 512, 512, true);
  await draw(icon(512, true), pictures.icons.maskable, 512, 512);
  await draw(
    banner(800, 400, edition.name, edition.texts.tagline),
    pictures.drawerHeader,
    800,
    400,
  );
  await draw(banner(600, 400, popup.title, popup.dateText), popup.poster, 600, 400);
  await draw(venueMap(edition), venue.map, 1000, 1400);
  for (const [i, c] of edition.committees.entries())
    await draw(committeeLogo(c.abbreviation, palette[i % palette.length]!), c.logo, 256, 256, true);
  for (const [i, c] of edition.collaborators.entries())
    await draw(collaboratorLogo(c.name, i), c.logo, 640, 320);
} finally {
  await renderer.close();
}
// Drawn from the file as it stands; the check says whether the edition is whole now.
loadEdition(join(dir, 'edition.json'));
// Reached when neither the drawing nor the call above has thrown.
console.log('the example edition is complete');
