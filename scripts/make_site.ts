/**
 * Writes the local copy of the event website into site/ (another edition's into its folder's site/): a sample file for every website address
 * the app's tables name (any exported list of addresses in src/utils/constants.ts), plus the
 * registration page. Pictures are drawn in headless Chromium, PDFs made with pdf-lib; all are marked
 * as samples. Existing files are kept unless --force is given. Run: `npm run site`.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import {
  PDFDocument,
  PDFHexString,
  PDFName,
  PDFString,
  StandardFonts,
  rgb,
  type PDFPage,
  type PDFRef,
} from 'pdf-lib';
import { currentEdition } from '../src/edition/load.ts';
import * as constants from '../src/utils/constants';
import { PictureRenderer } from './lib/render';

/**
 * This runs on import too, so a caller that wants just the exported guide makers still has an
 * edition loaded, whose name goes into the documents.
 */
const { edition, siteDir } = currentEdition();
const force = process.argv.includes('--force');
/** Makes the study guides again, keeping the pictures. */
const forceGuides = force || process.argv.includes('--guides');

/** Every website path named by the tables, without the base address. */
export function websitePaths(mod: Record<string, unknown>, base: string): string[] {
  // A set, because two tables may name the same file and it should be made once.
  const paths = new Set<string>();
  for (const value of Object.values(mod)) {
    if (!Array.isArray(value)) continue;
    for (const entry of value as unknown[]) {
      // An entry is either the address itself or an object carrying it in imageUrl. Any other
      // shape becomes text that cannot pass the prefix test below.
      const text =
        typeof entry === 'string'
          ? entry
          : typeof entry === 'object' && entry !== null && 'imageUrl' in entry
            ? String((entry as { imageUrl: unknown }).imageUrl)
            : '';
      // The added slash keeps out an address that merely starts with the same letters as the base.
      // The slice keeps the path's leading slash, and the split drops a query or fragment: base +
      // '/a/b.png?v=2' gives '/a/b.png'.
      if (text.startsWith(base + '/')) paths.add(text.slice(base.length).split(/[?#]/)[0]!);
    }
  }
  return [...paths].sort();
}

/** Study guides long enough to try the viewer on real sizes; the rest are shorter. */
export const guidePages: Record<string, number> = {
  unsc: 300,
  iaea: 140,
  unctad: 120,
  disec: 110,
  unhrc: 104,
};
/**
 * Used for a committee whose key is not in guidePages.
 */
const defaultGuidePages = 36;

/** Guides with no outline, so the viewer is tried without its contents too. */
export const guidesWithoutOutline = new Set(['ip', 'wb', 'oic']);

/**
 * The one scanned, image-heavy guide (about 25 MB over 200 pages, as real guides are). It is made
 * here when missing and kept out of git, so a clone stays small.
 */
export const scannedGuide = { key: 'jcc', pages: 200, scans: 10 } as const;

/** A web link on every guide's first page, opened through the app's link opener. */
export const guideLink = 'https://www.un.org/en/about-us/un-charter';

/**
 * Pages count from 1, as printed on the page; addOutline subtracts 1 to index the document's
 * pages. An item naming a page past the end makes it throw.
 */
interface OutlineItem {
  title: string;
  page: number;
  children?: OutlineItem[];
}

/** Writes a (two-level) outline into the document's catalogue. */
function addOutline(doc: PDFDocument, items: OutlineItem[]): void {
  const { context } = doc;
  const pages = doc.getPages();
  // Writes one level of entries and returns what the parent's dictionary needs. The list must not
  // be empty, since the first and last references are taken from it; guideOutline always gives an
  // Introduction, and children are checked before the recursive call.
  const write = (
    entries: OutlineItem[],
    parent: PDFRef,
  ): { first: PDFRef; last: PDFRef; count: number } => {
    // All references of a level are reserved before a dictionary is built, because each entry
    // points forward to the next one as well as back.
    const refs = entries.map(() => context.nextRef());
    const count = entries.length;
    entries.forEach((entry, i) => {
      // The three nulls after XYZ leave the reader's left, top and zoom as they are, so choosing
      // an entry changes the page without resetting the zoom.
      const dict: Record<string, unknown> = {
        Title: PDFHexString.fromText(entry.title),
        Parent: parent,
        Dest: [pages[entry.page - 1]!.ref, PDFName.of('XYZ'), null, null, null],
      };
      if (i > 0) dict.Prev = refs[i - 1];
      if (i < refs.length - 1) dict.Next = refs[i + 1];
      if (entry.children?.length) {
        // The children name this entry's reserved reference as their parent, although its own
        // dictionary is not stored until the end of this turn.
        const kids = write(entry.children, refs[i]!);
        // A negative count shows the entry closed in readers that honour it.
        Object.assign(dict, { First: kids.first, Last: kids.last, Count: -kids.count });
      }
      context.assign(refs[i]!, context.obj(dict as Parameters<typeof context.obj>[0]));
    });
    return { first: refs[0]!, last: refs[refs.length - 1]!, count };
  };
  // Reserved first, since the top entries need it as their parent; the dictionary itself has to
  // wait for their first and last references.
  const root = context.nextRef();
  const top = write(items, root);
  context.assign(
    root,
    context.obj({ Type: 'Outlines', First: top.first, Last: top.last, Count: top.count }),
  );
  doc.catalog.set(PDFName.of('Outlines'), root);
}

/** A link annotation over a rectangle of the page, to a web address. */
function addWebLink(
  doc: PDFDocument,
  page: PDFPage,
  rect: [number, number, number, number],
  url: string,
) {
  const { context } = doc;
  const link = context.register(
    context.obj({
      Type: 'Annot',
      Subtype: 'Link',
      Rect: rect,
      Border: [0, 0, 0],
      A: { Type: 'Action', S: 'URI', URI: PDFString.of(url) },
    }),
  );
  // This sets the page's whole annotation list, so a page can hold one link made this way: a
  // second call would replace the first.
  page.node.set(PDFName.of('Annots'), context.obj([link]));
}

/** The text guides' outline: the cover, then each section of four pages with its chapters. */
export function guideOutline(pages: number): OutlineItem[] {
  // For 10 pages this gives Introduction (page 1), Section 1 with chapters 1 to 3 (pages 2 to 4),
  // Section 2 with chapters 4 to 7 (pages 5 to 8) and Section 3 with chapters 8 and 9 (pages 9 and
  // 10). Section 1 is one chapter short because the cover takes its first page.
  const items: OutlineItem[] = [{ title: 'Introduction', page: 1 }];
  for (let n = 2; n <= pages; n++) {
    // The same sums as the headings studyGuide prints; change both together or the outline will
    // disagree with the pages.
    const section = Math.ceil(n / 4);
    let last = items[items.length - 1]!;
    // Page 2 always lands here, as the Introduction's title cannot match, so the entry that
    // receives a chapter below is a section with a children list.
    if (last.title !== `Section ${section}`) {
      last = { title: `Section ${section}`, page: n, children: [] };
      items.push(last);
    }
    last.children!.push({ title: `Chapter ${n - 1}`, page: n });
  }
  return items;
}

/**
 * Turns text into a colour angle from 0 to 359, the same on each run, so a path keeps its colour.
 * For 'ab': 97, then (97 × 31 + 98) % 360 = 225.
 */
function hue(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

/**
 * The size follows the folder in the path, and the first match wins. main passes the result to
 * both the HTML and the renderer, so the drawing fills the picture exactly.
 */
function pictureSize(path: string): { width: number; height: number } {
  if (path.includes('/members/')) return { width: 360, height: 360 };
  if (path.includes('/galleries/')) return { width: 1280, height: 720 };
  if (path.includes('/about/')) return { width: 900, height: 900 };
  return { width: 960, height: 640 };
}

/**
 * All characters are replaced in one pass, so the ampersands this adds are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
  );
}

/** A photo-like scene for the carousel and gallery: a lit stage and an audience, no big text. */
function eventPhotoHtml(path: string, width: number, height: number): string {
  const h = hue(path);
  const heads: string[] = [];
  // The scatter is seeded from the path rather than Math.random, so making a picture again gives
  // the same crowd.
  let seed = h + 7;
  // Each call moves the seed on and returns a number from 0 up to but not including 1. With a hue
  // of 0 the seed starts at 7, becomes 7 × 9301 + 49297 = 114404, and gives about 0.49.
  const rnd = () => (seed = (seed * 9301 + 49297) % 233280) / 233280;
  for (let row = 0; row < 4; row++) {
    // Rows go from back to front: each is lower, larger and slightly lighter, and is added later
    // so that it covers the one behind. At a height of 720 the first row sits at 446 with a radius
    // of 25, the last at 662 with a radius of 51.
    const y = height * (0.62 + row * 0.1);
    const r = height * (0.035 + row * 0.012);
    // Starting one radius left of the picture and ending one past its right side leaves no gap at
    // the edges. The jitter moves a head by at most half its radius.
    for (let x = -r; x < width + r; x += r * 2.3) {
      const jitter = (rnd() - 0.5) * r;
      heads.push(
        `<div style="position:absolute;left:${x + jitter}px;top:${y - r}px;width:${r * 2}px;height:${r * 2}px;border-radius:50%;background:hsl(${h} 30% ${8 + row * 2}%)"></div>` +
          `<div style="position:absolute;left:${x + jitter - r * 0.4}px;top:${y + r * 0.6}px;width:${r * 2.8}px;height:${r * 3}px;border-radius:${r}px ${r}px 0 0;background:hsl(${h} 30% ${8 + row * 2}%)"></div>`,
      );
    }
  }
  return `<div style="position:relative;width:${width}px;height:${height}px;overflow:hidden;
    background:linear-gradient(180deg, hsl(${h} 45% 14%), hsl(${(h + 30) % 360} 55% 28%) 55%, hsl(${h} 35% 12%))">
    <div style="position:absolute;left:${width * 0.2}px;top:${height * 0.18}px;width:${width * 0.6}px;height:${height * 0.34}px;border-radius:8px;
      background:radial-gradient(ellipse at 50% 30%, hsl(${(h + 40) % 360} 90% 75%), hsl(${(h + 20) % 360} 60% 35%) 70%);box-shadow:0 0 ${height * 0.2}px hsl(${(h + 40) % 360} 90% 60% / .6)"></div>
    <div style="position:absolute;left:${width * 0.14}px;top:${height * 0.52}px;width:${width * 0.72}px;height:${height * 0.05}px;background:hsl(${h} 25% 22%)"></div>
    ${heads.join('')}
    <div style="position:absolute;right:${height * 0.03}px;bottom:${height * 0.03}px;font:600 ${height * 0.035}px sans-serif;color:rgba(255,255,255,.75)">Sample photo · ${escapeHtml(edition.shortName)}</div>
  </div>`;
}

/** A portrait placeholder: a silhouette with the person's initials. */
function portraitHtml(path: string, width: number, height: number): string {
  const h = hue(path);
  const name = path
    .split('/')
    .pop()!
    .replace(/\.[a-z]+$/i, '');
  // The first letter of each part of the file name: 'first_last' gives 'FL'. A doubled separator
  // leaves an empty part, which adds nothing.
  const initials = name
    .split(/[_\s-]+/)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');
  return `<div style="position:relative;width:${width}px;height:${height}px;overflow:hidden;background:hsl(${h} 45% 42%)">
    <div style="position:absolute;left:${width * 0.3}px;top:${height * 0.16}px;width:${width * 0.4}px;height:${width * 0.4}px;border-radius:50%;background:hsl(${h} 30% 85%)"></div>
    <div style="position:absolute;left:${width * 0.12}px;top:${height * 0.6}px;width:${width * 0.76}px;height:${height * 0.6}px;border-radius:50% 50% 0 0;background:hsl(${h} 30% 85%)"></div>
    <div style="position:absolute;left:0;right:0;top:${height * 0.26}px;text-align:center;font:800 ${width * 0.14}px sans-serif;color:hsl(${h} 45% 35%)">${escapeHtml(initials)}</div>
  </div>`;
}

/**
 * Galleries and members have drawings of their own; everything else gets a labelled card with its
 * folder and file name.
 */
function pictureHtml(path: string, width: number, height: number): string {
  if (path.includes('/galleries/')) return eventPhotoHtml(path, width, height);
  if (path.includes('/members/')) return portraitHtml(path, width, height);
  // PNG keeps every pixel: flat colours keep those files small, JPEGs can have the gradient.
  const flat = /\.png$/i.test(path);
  const name = path
    .split('/')
    .pop()!
    .replace(/\.[a-z]+$/i, '');
  // The folder holding the file: '/x/about/y.png' gives 'about'.
  const kind = path.split('/').slice(-2, -1)[0] ?? '';
  const h = hue(path);
  // One hundredth of the shorter side, so text and spacing scale with the picture: 6.4 for 960 by
  // 640, which makes the name 70.4 pixels high. A name over 24 characters is cut to its first and
  // last eight, keeping the ending that tells similar files apart.
  const unit = Math.min(width, height) / 100;
  return `<div style="width:${width}px;height:${height}px;box-sizing:border-box;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${unit * 3}px;color:#fff;text-align:center;padding:${unit * 6}px;
    background:${flat ? `hsl(${h} 55% 38%)` : `radial-gradient(circle at 30% 20%, hsl(${h} 70% 62%), hsl(${(h + 40) % 360} 65% 32%) 70%, hsl(${(h + 80) % 360} 60% 18%))`}">
    <div style="font:700 ${unit * 5}px sans-serif;letter-spacing:.3em;text-transform:uppercase;opacity:.8">${escapeHtml(edition.name)} · ${escapeHtml(kind)}</div>
    <div style="font:800 ${unit * 11}px sans-serif;word-break:break-all;text-shadow:0 ${unit * 0.5}px ${unit * 2}px rgba(0,0,0,.35)">${escapeHtml(name.length > 24 ? name.slice(0, 8) + '…' + name.slice(-8) : name)}</div>
    <div style="font:600 ${unit * 4}px sans-serif;border:${unit * 0.4}px solid rgba(255,255,255,.7);border-radius:${unit * 2}px;padding:${unit}px ${unit * 3}px">Sample picture of the local website</div>
  </div>`;
}

/**
 * Fills each line with as many words as fit, measured in the given font and size. A single word
 * wider than the line is kept whole on a line of its own, and empty text gives no lines.
 */
function wrap(
  text: string,
  font: { widthOfTextAtSize(t: string, s: number): number },
  size: number,
  width: number,
): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const next = line ? `${line} ${word}` : word;
    // The check on line stops an empty line being pushed when the very first word is already too
    // wide.
    if (font.widthOfTextAtSize(next, size) > width && line) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Keep this text to characters the standard PDF fonts can encode (the curly apostrophe is one);
 * pdf-lib throws on others.
 */
const paragraphs = [
  'Delegates are expected to arrive with a clear understanding of their country’s position, its alliances and the interests it must protect, and to support every claim with sources they can name in committee.',
  'The executive board will assess research, diplomacy, the quality of speeches and the drafting of working papers. Position papers are due before the first session and must not exceed two pages.',
  'This section surveys the history of the agenda, the resolutions already adopted by the United Nations system, and the questions a resolution should answer: who acts, with what means, under whose oversight and by when.',
  'Committees follow the rules of procedure of the conference. Points of order, information and personal privilege are taken as the chair allows; motions for moderated and unmoderated caucuses need a simple majority.',
];

/**
 * The outline is written unless the option is exactly false, so leaving it out gives one.
 */
export async function studyGuide(
  committee: string,
  pages: number,
  options: { outline?: boolean } = {},
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`${committee} study guide (sample)`);
  doc.setAuthor(`${edition.name} local website`);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const ink = rgb(0.12, 0.12, 0.14);
  const accent = rgb(0.9, 0.45, 0.45);
  for (let n = 1; n <= pages; n++) {
    // A4 in points. PDF pages measure y from the bottom, so moving down the page means
    // subtracting.
    const page = doc.addPage([595, 842]);
    if (n === 1) {
      page.drawRectangle({ x: 0, y: 642, width: 595, height: 200, color: accent });
      page.drawText(edition.name.toUpperCase(), {
        x: 56,
        y: 780,
        size: 16,
        font: bold,
        color: rgb(1, 1, 1),
      });
      page.drawText(`${committee} Study Guide`, {
        x: 56,
        y: 700,
        size: 40,
        font: bold,
        color: rgb(1, 1, 1),
      });
      page.drawText(`A sample document of the local website: ${pages} pages.`, {
        x: 56,
        y: 590,
        size: 14,
        font: regular,
        color: ink,
      });
      page.drawText('Its text is placeholder prose for trying the reader.', {
        x: 56,
        y: 568,
        size: 14,
        font: regular,
        color: ink,
      });
      drawLink(doc, page, regular, 530);
    } else {
      page.drawText(`${committee} Study Guide · Section ${Math.ceil(n / 4)}`, {
        x: 56,
        y: 790,
        size: 11,
        font: bold,
        color: accent,
      });
      let y = 750;
      page.drawText(`Chapter ${n - 1}`, { x: 56, y, size: 22, font: bold, color: ink });
      y -= 36;
      for (let p = 0; p < 6; p++) {
        // The start shifts with the page number, so neighbouring pages read differently: page 2
        // begins with paragraph index 2, page 3 with index 3. The width of 483 is the page's 595
        // less a margin of 56 on each side.
        for (const line of wrap(paragraphs[(n + p) % paragraphs.length]!, regular, 12, 483)) {
          page.drawText(line, { x: 56, y, size: 12, font: regular, color: ink });
          // A paragraph of three lines takes 3 × 17 + 12 = 63 points. Nothing starts a new page
          // when y runs low, so longer paragraphs must still end above the page number at 30.
          y -= 17;
        }
        y -= 12;
      }
    }
    page.drawText(`${n} / ${pages}`, {
      x: 280,
      y: 30,
      size: 10,
      font: regular,
      color: rgb(0.4, 0.4, 0.45),
    });
  }
  // This must follow the loop, as the outline's entries point at pages that already exist.
  if (options.outline !== false) addOutline(doc, guideOutline(pages));
  return doc.save();
}

/** The first page's web link: a line of text and the link annotation over it. */
function drawLink(
  doc: PDFDocument,
  page: PDFPage,
  font: { widthOfTextAtSize(t: string, s: number): number },
  y: number,
) {
  const text = 'Read the UN Charter online';
  const size = 14;
  page.drawText(text, { x: 56, y, size, font: font as never, color: rgb(0.1, 0.3, 0.8) });
  // Measured with the font and size just drawn, so the underline and the clickable area match the
  // words.
  const width = font.widthOfTextAtSize(text, size);
  page.drawRectangle({ x: 56, y: y - 2, width, height: 0.8, color: rgb(0.1, 0.3, 0.8) });
  // The area runs from 4 points below the baseline to one text size above it: for y = 530, from
  // 526 to 544.
  addWebLink(doc, page, [56, y - 4, 56 + width, y + size], guideLink);
}

/** A page of a scanned document: off-white paper, grain, and grey bars where lines of type were. */
function scanHtml(seed: number, width: number, height: number): string {
  // The generator only multiplies, so a seed of 0 would give nothing but zeros; adding 17 prevents
  // that for page 0. One random value shifts all three channels of a pixel by up to 6, which makes
  // the grain grey rather than coloured.
  return `<canvas id="c" width="${width}" height="${height}"></canvas><script>
const c = document.getElementById('c'), g = c.getContext('2d');
let s = ${seed * 7919 + 17};
const r = () => (s = (s * 16807) % 2147483647) / 2147483647;
g.fillStyle = '#f4f1e8'; g.fillRect(0, 0, ${width}, ${height});
const img = g.getImageData(0, 0, ${width}, ${height}), d = img.data;
for (let i = 0; i < d.length; i += 4) { const n = (r() - 0.5) * 12; d[i] += n; d[i + 1] += n; d[i + 2] += n; }
g.putImageData(img, 0, 0);
g.fillStyle = 'rgba(40,40,48,0.82)';
for (let y = 210; y < ${height} - 160; y += 34) {
  let x = 140;
  while (x < ${width} - 180) { const w = 20 + r() * 90; g.fillRect(x, y, w, 15 + r() * 4); x += w + 12; }
}
g.font = 'bold 64px sans-serif'; g.fillText('Scanned page · sample', 140, 140);
</script>`;
}

/**
 * The scanned guide: every page one full-page JPEG of its own (a handful of scans repeated, each
 * page embedding its own copy, as a scanner's output does), with a text line to find and an
 * outline. Page 1 and its picture come first in the file, so it shows from the file's first part.
 */
export async function scannedStudyGuide(
  committee: string,
  pages: number,
  scans: Uint8Array[],
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`${committee} study guide (scanned sample)`);
  doc.setAuthor(`${edition.name} local website`);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  // Every page's own dictionary first, then each page's picture in page order: the page tree
  // sits in the file's first part, as in a file saved for fast web viewing.
  const all = Array.from({ length: pages }, () => doc.addPage([595, 842]));
  for (let n = 1; n <= pages; n++) {
    const page = all[n - 1]!;
    // Embedding inside the loop is what gives each page its own copy; embedding each scan once
    // would make the file far smaller than intended. With 10 scans, page 10 uses the last and page
    // 11 the first again. The scans list must not be empty.
    const image = await doc.embedJpg(scans[(n - 1) % scans.length]!);
    page.drawImage(image, { x: 0, y: 0, width: 595, height: 842 });
    page.drawText(`${committee} Study Guide · scanned sample · page ${n} of ${pages}`, {
      x: 56,
      y: 40,
      size: 11,
      font,
      color: rgb(0.2, 0.2, 0.25),
    });
    if (n === 1) drawLink(doc, page, font, 70);
  }
  addOutline(doc, guideOutline(pages));
  // Without object streams the page dictionaries are written as plain objects in the order they
  // were made, which the page order above relies on.
  return doc.save({ useObjectStreams: false });
}

/**
 * The renderer writes to files, so the scans pass through a temporary folder and are read back
 * into memory before it is removed, which also happens when a render fails. At 1240 by 1754 they
 * have nearly the proportions of the 595 by 842 page, so filling it does not visibly stretch them.
 */
async function makeScans(renderer: PictureRenderer, count: number): Promise<Uint8Array[]> {
  const dir = mkdtempSync(join(tmpdir(), 'quorin-scans-'));
  try {
    const scans: Uint8Array[] = [];
    for (let i = 0; i < count; i++) {
      const out = join(dir, `${i}.jpg`);
      await renderer.render(scanHtml(i, 1240, 1754), out, {
        width: 1240,
        height: 1754,
        quality: 45,
      });
      scans.push(readFileSync(out));
    }
    return scans;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The form's handler cancels the submit and swaps the form for a thank-you line, so the page needs
 * no server code behind it.
 */
function registrationPage(): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Register · ${escapeHtml(edition.name)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;max-width:40rem}h1{color:#c62828}label{display:block;margin:12px 0 4px}input,select{width:100%;padding:8px;font:inherit}</style></head>
<body><h1>Register for ${escapeHtml(edition.name)}</h1><p>This is the local website's sample registration page.</p>
<form onsubmit="event.preventDefault();this.outerHTML='<p>Thank you: this sample page sends nothing.</p>'">
<label for="n">Name</label><input id="n" required><label for="e">E-mail</label><input id="e" type="email" required>
<label for="c">Committee</label><select id="c">${constants.committeeNames.map((c) => `<option>${c}</option>`).join('')}</select>
<p><button>Register</button></p></form></body></html>`;
}

async function main() {
  const base = constants.websiteBase;
  // The whole module is passed, so a new exported list of addresses is picked up without a change
  // here.
  const paths = websitePaths(constants as unknown as Record<string, unknown>, base);
  const renderer = new PictureRenderer();
  let written = 0;
  const write = (path: string, data: string | Uint8Array) => {
    // The dot makes the path relative. Without it the leading slash would make resolve ignore
    // siteDir and point at the root of the disk.
    const out = resolve(siteDir, '.' + path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, data);
    written++;
  };
  try {
    for (const path of paths) {
      const out = resolve(siteDir, '.' + path);
      const pdf = /\.pdf$/i.test(path);
      // A missing file is always made. An existing PDF is made again with --force or --guides, an
      // existing picture with --force alone.
      if (existsSync(out) && !(pdf ? forceGuides : force)) continue;
      if (pdf) {
        // 'UNSC_merged.pdf' gives 'unsc', the form used by guidePages, guidesWithoutOutline and
        // scannedGuide.
        const key = path
          .split('/')
          .pop()!
          .replace(/_merged\.pdf$/i, '')
          .toLowerCase();
        // The guide list and committeeNames are matched by position, so they must keep the same
        // order. When no address ends with this path the index is -1, the lookup finds nothing,
        // and the key in capitals serves as the name.
        const index = constants.studyGuide.findIndex((g) => g.endsWith(path));
        const name = constants.committeeNames[index] ?? key.toUpperCase();
        if (key === scannedGuide.key) {
          // The scans are drawn here, after the check for an existing file, because rendering them
          // is wasted work when the guide is kept.
          const scans = await makeScans(renderer, scannedGuide.scans);
          write(path, await scannedStudyGuide(name, scannedGuide.pages, scans));
        } else {
          write(
            path,
            await studyGuide(name, guidePages[key] ?? defaultGuidePages, {
              outline: !guidesWithoutOutline.has(key),
            }),
          );
        }
      } else if (/\.(png|jpe?g)$/i.test(path)) {
        const { width, height } = pictureSize(path);
        await renderer.render(pictureHtml(path, width, height), out, { width, height });
        // The renderer saves the picture itself, without going through write, so it is counted
        // here.
        written++;
      } else {
        // An address of another type is reported and passed over; it still counts among the
        // website paths in the last message.
        console.warn('no sample made for', path);
      }
    }
    // The two HTML pages are written apart from the loop over the tables' paths, and are replaced
    // with --force but not with --guides.
    if (force || !existsSync(resolve(siteDir, 'registration.php')))
      write('/registration.php', registrationPage());
    if (force || !existsSync(resolve(siteDir, 'index.html'))) {
      write(
        '/index.html',
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(edition.name)}</title></head><body><h1>${escapeHtml(edition.name)}</h1><p>The local sample copy of the event website. <a href="registration.php">Register</a></p></body></html>`,
      );
    }
  } finally {
    // One renderer serves every picture and scan, and it is closed even when a file fails.
    await renderer.close();
  }
  console.log(`${paths.length} website paths, ${written} files written into ${siteDir}`);
}

// Only a direct run writes the site; importing the module for its functions does not.
if (import.meta.url === `file://${process.argv[1]}`) await main();
