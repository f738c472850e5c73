/**
 * Makes the packed pictures of the drawer and its pages: the fifteen committee logos, the drawer
 * header, the human rights poster and the venue map. Run with
 * `npx tsx scripts/make_drawer_assets.ts`; the outputs are committed under public/assets/.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { committeeNames, fullForms, logo } from '../src/utils/constants';
import { humanRightsArticles, venueRooms } from '../src/features/info/reference_texts';
import { PictureRenderer } from './lib/render';

/**
 * Builds complete HTML pages as strings and has one PictureRenderer turn them into image files
 * under public. The font rules, the header page and the poster page are built while the module
 * loads, so the constants they use must be initialised above them; the logos and the map are built
 * inside main, just before they are rendered. Committee names, colours and output paths are
 * separate lists joined by position. A picture's pixel size stands both in its markup and in its
 * render options, and the two have to stay equal.
 */
const root = resolve(import.meta.dirname, '..');
const publicDir = resolve(root, 'public');

// Montserrat is embedded so the pictures look the same on every machine that makes them.
function montserrat(weight: number): string {
  // The weight is part of the file name, so a weight added to the list below needs a matching file
  // in the package. A missing file makes readFileSync throw while the module loads, before a
  // renderer exists.
  const file = resolve(
    root,
    `node_modules/@fontsource/montserrat/files/montserrat-latin-${weight}-normal.woff2`,
  );
  // As base64 the font travels inside the page itself, so drawing the text needs neither a network
  // request nor a base path.
  const data = readFileSync(file).toString('base64');
  return `@font-face{font-family:Montserrat;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2')}`;
}
/**
 * These four weights are the ones the pages below ask for. Without its own rule here, a weight
 * would be drawn with the nearest embedded one.
 */
const fonts = `<style>${[400, 600, 700, 800].map(montserrat).join('')}</style>`;

/**
 * The ampersand has to go first: replaced last, it would turn a fresh &lt; into &amp;lt; and the
 * picture would show the entity. Quotes are left as they are, so the result suits text between
 * tags, not attribute values.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const accent = '#e57373';
const gold = '#d4af37';

// ---- Committee logos: a round emblem in the committee's own colour ----
const palette = [
  '#1565c0',
  '#2e7d32',
  '#6a1b9a',
  '#37474f',
  '#b71c1c',
  '#4e342e',
  '#00838f',
  '#ad1457',
  '#283593',
  '#c2185b',
  '#f57f17',
  '#0d47a1',
  '#bf360c',
  '#1b5e20',
  '#4527a0',
];

/**
 * Returns bare ellipses without an svg around them, laid out about (128, 128), so the caller has
 * to place them in an svg with a 256 by 256 viewBox. The header page calls this during loading,
 * which is why gold must be set before that point.
 */
function laurel(): string {
  // Two arcs of leaves around the lower half, like the olive branches of UN emblems.
  const leaves: string[] = [];
  // The side flips the horizontal offset and the rotation but not the height, so the second branch
  // mirrors the first. For k = 0 the leaves stand at x 37.8 and 218.2, both at y 160.8.
  for (const side of [-1, 1]) {
    for (let k = 0; k < 7; k++) {
      // Leaves are 22 degrees apart, from 200 degrees at k = 0 to 68 degrees at k = 6, converted
      // to radians for Math.cos and Math.sin.
      const angle = (200 - k * 22) * (Math.PI / 180);
      const x = 128 + side * Math.cos(angle) * 96;
      // SVG's y axis points down, so the sine is subtracted to make a larger height on the circle
      // a smaller y.
      const y = 128 - Math.sin(angle) * 96;
      // The tilt grows by the same 22 degrees as the position, which keeps the leaf at a constant
      // angle to the circle. At k = 5 the position is 90 degrees and the tilt 0, so the leaf
      // stands upright.
      const rot = side * (k * 22 - 110);
      leaves.push(
        `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="7" ry="15" fill="${gold}" transform="rotate(${rot} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
      );
    }
  }
  return leaves.join('');
}

function logoHtml(name: string, colour: string): string {
  // Longer names get smaller type so that they fit across the emblem: two letters give 84, four
  // give 64, five give 52 and six or more give 42.
  const fontSize = name.length <= 2 ? 84 : name.length <= 4 ? 64 : name.length <= 5 ? 52 : 42;
  // Later shapes paint over earlier ones, so the name has to stay last to lie on top of the globe
  // and leaves. The text's y is its baseline; adding 0.36 of the font size brings capitals roughly
  // to the middle, for example 128 + 84 * 0.36 = 158.24.
  return `${fonts}<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
    <circle cx="128" cy="128" r="124" fill="${colour}"/>
    <circle cx="128" cy="128" r="112" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/>
    ${laurel()}
    <g fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="2">
      <circle cx="128" cy="112" r="52"/><ellipse cx="128" cy="112" rx="24" ry="52"/>
      <line x1="76" y1="112" x2="180" y2="112"/>
    </g>
    <text x="128" y="${128 + fontSize * 0.36}" text-anchor="middle" font-family="Montserrat" font-weight="800"
      font-size="${fontSize}" fill="#fff">${escape(name)}</text>
  </svg>`;
}

// ---- Drawer header: the conference's name on a deep blue banner ----
const headerHtml = `${fonts}<div style="width:800px;height:450px;background:linear-gradient(135deg,#0b2a5b,#123f86 55%,#1d5fb8);
  display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font-family:Montserrat;position:relative;overflow:hidden">
  <svg width="190" height="190" viewBox="0 0 256 256" style="margin-bottom:10px">
    <g fill="none" stroke="#fff" stroke-width="6">
      <circle cx="128" cy="112" r="70"/><ellipse cx="128" cy="112" rx="32" ry="70"/>
      <line x1="58" y1="112" x2="198" y2="112"/><path d="M72 76h112M72 148h112"/>
    </g>${laurel()}
  </svg>
  <div style="font-weight:800;font-size:64px;letter-spacing:4px">QUORIN MUN</div>
  <div style="font-weight:600;font-size:30px;color:${accent};letter-spacing:12px;margin-top:4px">2022</div>
  <div style="position:absolute;bottom:22px;font-weight:400;font-size:20px;opacity:.85">#DebateDiscussDiplomacy</div>
</div>`;

// ---- Human rights poster: the first articles of the Universal Declaration (UN, public domain) ----
const articles = humanRightsArticles;
/**
 * Article numbers come from the position in the list, so the texts must start at the first article
 * and stay in order. Texts of more than 300 characters drop from 26 to 23 pixels to save height,
 * because the page is fixed at 2340 pixels and does not grow with its content.
 */
const humanRightsHtml = `${fonts}<div style="width:1080px;height:2340px;box-sizing:border-box;padding:70px 80px;background:#fbf8f1;color:#1b1b1b;font-family:Montserrat">
  <div style="text-align:center;border-bottom:4px solid #1d5fb8;padding-bottom:28px;margin-bottom:34px">
    <div style="font-size:26px;letter-spacing:8px;color:#1d5fb8;font-weight:700">UNITED NATIONS</div>
    <div style="font-size:62px;font-weight:800;line-height:1.1;margin-top:14px">Universal Declaration<br>of Human Rights</div>
    <div style="font-size:24px;margin-top:14px;color:#555">Adopted by the General Assembly on 10 December 1948 · Articles 1 to 10</div>
  </div>
  ${articles
    .map(
      (text, i) => `<div style="display:flex;gap:26px;margin-bottom:34px">
      <div style="flex:0 0 92px;height:92px;border-radius:50%;background:#1d5fb8;color:#fff;font-weight:800;font-size:40px;display:flex;align-items:center;justify-content:center">${i + 1}</div>
      <div><div style="font-weight:700;font-size:28px;color:#1d5fb8">Article ${i + 1}</div>
      <div style="font-size:${text.length > 300 ? 23 : 26}px;line-height:1.42;margin-top:4px">${escape(text)}</div></div></div>`,
    )
    .join('')}
</div>`;

// ---- Venue map: the campus with every committee room ----
interface Building {
  /**
   * Also the key that finds the building's rooms, so it has to match the building name from
   * venueRooms character for character.
   */
  name: string;
  /**
   * Position and size are CSS pixels on the 1000 by 1400 map, measured from its top left corner.
   */
  x: number;
  y: number;
  w: number;
  h: number;
  colour: string;
}
const buildings: Building[] = [
  { name: 'Campus 3', x: 60, y: 90, w: 400, h: 300, colour: '#bbdefb' },
  { name: 'Campus 6', x: 540, y: 90, w: 400, h: 420, colour: '#c8e6c9' },
  { name: 'Campus 7', x: 60, y: 470, w: 260, h: 180, colour: '#ffe0b2' },
  { name: 'Campus 11', x: 360, y: 600, w: 260, h: 180, colour: '#f8bbd0' },
  { name: 'Campus 17 · Architecture', x: 60, y: 730, w: 260, h: 330, colour: '#d1c4e9' },
  { name: 'Mechanical', x: 660, y: 600, w: 280, h: 300, colour: '#ffccbc' },
  { name: 'QBS', x: 360, y: 860, w: 260, h: 200, colour: '#b2dfdb' },
  { name: 'Quorin Dental', x: 660, y: 980, w: 280, h: 200, colour: '#fff9c4' },
];
function venueMapHtml(): string {
  // If a building name came up twice, the later entry's rooms would replace the earlier ones.
  const rooms = new Map(venueRooms().map((b) => [b.building, b.rooms]));
  const blocks = buildings
    .map((b) => {
      // A building without an entry is still drawn, just with no room cards. The reverse does not
      // hold: rooms of a building absent from the list above do not appear on the map.
      const inside = (rooms.get(b.name) ?? [])
        .map(
          (r) =>
            `<div style="background:#fff;border-radius:8px;padding:6px 10px;margin-top:8px;font-size:17px;line-height:1.25;box-shadow:0 1px 2px rgba(0,0,0,.2)">
            <b>${escape(r.room)}</b><br><span style="color:${accent};font-weight:700">${r.committees.map(escape).join(' · ')}</span></div>`,
        )
        .join('');
      // With border-box the padding and border count inside w and h, so a block covers exactly the
      // rectangle given in the list.
      return `<div style="position:absolute;left:${b.x}px;top:${b.y}px;width:${b.w}px;height:${b.h}px;box-sizing:border-box;padding:14px;
        background:${b.colour};border:3px solid #455a64;border-radius:14px">
        <div style="font-weight:800;font-size:24px;color:#263238">${escape(b.name)}</div>${inside}</div>`;
    })
    .join('');
  // The grey roads come before the blocks in the markup, so buildings cover them where they cross:
  // Campus 6 spans y 90 to 510 and hides part of the road at 405 to 455.
  return `${fonts}<div style="position:relative;width:1000px;height:1400px;background:#eef3e6;font-family:Montserrat;color:#263238;overflow:hidden">
    <div style="position:absolute;left:0;right:0;top:0;height:70px;background:#263238;color:#fff;display:flex;align-items:center;justify-content:center;font-size:32px;font-weight:800;letter-spacing:2px">Quorin University · Venue Map</div>
    <div style="position:absolute;left:0;right:0;top:405px;height:50px;background:#b0bec5"></div>
    <div style="position:absolute;left:0;right:0;top:1080px;height:50px;background:#b0bec5"></div>
    <div style="position:absolute;left:320px;width:36px;top:70px;bottom:0;background:#b0bec5"></div>
    <div style="position:absolute;left:625px;width:30px;top:70px;bottom:0;background:#b0bec5"></div>
    ${blocks}
    <div style="position:absolute;left:60px;top:1200px;width:560px;box-sizing:border-box;padding:16px;background:#fff;border-radius:14px;border:3px solid #455a64;font-size:18px;line-height:1.4">
      <div style="font-weight:800;font-size:22px">Main Gate ▲ · Registration desk</div>
      Committee rooms are marked with the committees that sit in them. Help desks stand at every campus entrance.
    </div>
    <div style="position:absolute;right:60px;top:1220px;width:110px;height:110px;border-radius:50%;border:3px solid #455a64;background:#fff;display:flex;align-items:center;justify-content:center;font-weight:800;font-size:40px">N↑</div>
  </div>`;
}

async function main() {
  const renderer = new PictureRenderer();
  try {
    // The index ties the path to its name, colour and full form, so a committee added or moved in
    // one list must change in the others too. The exclamation marks silence the type checker and
    // check nothing at run time.
    for (const [i, path] of logo.entries()) {
      // The picture names the committee as the list shows it (IAEA's file is UNIAEA.png).
      await renderer.render(logoHtml(committeeNames[i]!, palette[i]!), resolve(publicDir, path), {
        width: 256,
        height: 256,
        transparent: true,
      });
      // Printing the path beside the full form lets a reader notice lists that have slipped out of
      // step.
      console.log(path, '—', fullForms[i]);
    }
    await renderer.render(headerHtml, resolve(publicDir, 'assets/emun.jpeg'), {
      width: 800,
      height: 450,
      quality: 88,
    });
    await renderer.render(humanRightsHtml, resolve(publicDir, 'assets/Humanrights.png'), {
      width: 1080,
      height: 2340,
    });
    await renderer.render(venueMapHtml(), resolve(publicDir, 'assets/quorinmap.png'), {
      width: 1000,
      height: 1400,
    });
  } finally {
    // Runs after a failure as well, so the renderer is not left open. The error still travels on,
    // and pictures written before it stay on disk.
    await renderer.close();
  }
}

await main();
