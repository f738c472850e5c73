/**
 * Writes the local copy of the event website into site/: a sample file for every website address
 * the app's tables name (any exported list of addresses in src/utils/constants.ts), plus the
 * registration page. Pictures are drawn in headless Chromium, PDFs made with pdf-lib; all are marked
 * as samples. Existing files are kept unless --force is given. Run: `npm run site`.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import * as constants from '../src/utils/constants';
import { PictureRenderer } from './lib/render';

const siteDir = resolve(import.meta.dirname, '..', 'site');
const force = process.argv.includes('--force');

/** Every website path named by the tables, without the base address. */
export function websitePaths(mod: Record<string, unknown>, base: string): string[] {
  const paths = new Set<string>();
  for (const value of Object.values(mod)) {
    if (!Array.isArray(value)) continue;
    for (const entry of value as unknown[]) {
      const text =
        typeof entry === 'string'
          ? entry
          : typeof entry === 'object' && entry !== null && 'imageUrl' in entry
            ? String((entry as { imageUrl: unknown }).imageUrl)
            : '';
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
const defaultGuidePages = 36;

function hue(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

function pictureSize(path: string): { width: number; height: number } {
  if (path.includes('/members/')) return { width: 360, height: 360 };
  if (path.includes('/galleries/')) return { width: 1280, height: 720 };
  if (path.includes('/about/')) return { width: 900, height: 900 };
  return { width: 960, height: 640 };
}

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
  let seed = h + 7;
  const rnd = () => (seed = (seed * 9301 + 49297) % 233280) / 233280;
  for (let row = 0; row < 4; row++) {
    const y = height * (0.62 + row * 0.1);
    const r = height * (0.035 + row * 0.012);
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
    <div style="position:absolute;right:${height * 0.03}px;bottom:${height * 0.03}px;font:600 ${height * 0.035}px sans-serif;color:rgba(255,255,255,.75)">Sample photo · Quorin MUN</div>
  </div>`;
}

/** A portrait placeholder: a silhouette with the person's initials. */
function portraitHtml(path: string, width: number, height: number): string {
  const h = hue(path);
  const name = path
    .split('/')
    .pop()!
    .replace(/\.[a-z]+$/i, '');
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

function pictureHtml(path: string, width: number, height: number): string {
  if (path.includes('/galleries/')) return eventPhotoHtml(path, width, height);
  if (path.includes('/members/')) return portraitHtml(path, width, height);
  // PNG keeps every pixel: flat colours keep those files small, JPEGs can have the gradient.
  const flat = /\.png$/i.test(path);
  const name = path
    .split('/')
    .pop()!
    .replace(/\.[a-z]+$/i, '');
  const kind = path.split('/').slice(-2, -1)[0] ?? '';
  const h = hue(path);
  const unit = Math.min(width, height) / 100;
  return `<div style="width:${width}px;height:${height}px;box-sizing:border-box;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${unit * 3}px;color:#fff;text-align:center;padding:${unit * 6}px;
    background:${flat ? `hsl(${h} 55% 38%)` : `radial-gradient(circle at 30% 20%, hsl(${h} 70% 62%), hsl(${(h + 40) % 360} 65% 32%) 70%, hsl(${(h + 80) % 360} 60% 18%))`}">
    <div style="font:700 ${unit * 5}px sans-serif;letter-spacing:.3em;text-transform:uppercase;opacity:.8">Quorin MUN 2022 · ${escapeHtml(kind)}</div>
    <div style="font:800 ${unit * 11}px sans-serif;word-break:break-all;text-shadow:0 ${unit * 0.5}px ${unit * 2}px rgba(0,0,0,.35)">${escapeHtml(name.length > 24 ? name.slice(0, 8) + '…' + name.slice(-8) : name)}</div>
    <div style="font:600 ${unit * 4}px sans-serif;border:${unit * 0.4}px solid rgba(255,255,255,.7);border-radius:${unit * 2}px;padding:${unit}px ${unit * 3}px">Sample picture of the local website</div>
  </div>`;
}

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
    if (font.widthOfTextAtSize(next, size) > width && line) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

const paragraphs = [
  'Delegates are expected to arrive with a clear understanding of their country’s position, its alliances and the interests it must protect, and to support every claim with sources they can name in committee.',
  'The executive board will assess research, diplomacy, the quality of speeches and the drafting of working papers. Position papers are due before the first session and must not exceed two pages.',
  'This section surveys the history of the agenda, the resolutions already adopted by the United Nations system, and the questions a resolution should answer: who acts, with what means, under whose oversight and by when.',
  'Committees follow the rules of procedure of the conference. Points of order, information and personal privilege are taken as the chair allows; motions for moderated and unmoderated caucuses need a simple majority.',
];

export async function studyGuide(committee: string, pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`${committee} study guide (sample)`);
  doc.setAuthor('Quorin MUN 2022 local website');
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const ink = rgb(0.12, 0.12, 0.14);
  const accent = rgb(0.9, 0.45, 0.45);
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage([595, 842]);
    if (n === 1) {
      page.drawRectangle({ x: 0, y: 642, width: 595, height: 200, color: accent });
      page.drawText('QUORIN MUN 2022', {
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
        for (const line of wrap(paragraphs[(n + p) % paragraphs.length]!, regular, 12, 483)) {
          page.drawText(line, { x: 56, y, size: 12, font: regular, color: ink });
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
  return doc.save();
}

function registrationPage(): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Register · Quorin MUN 2022</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;max-width:40rem}h1{color:#c62828}label{display:block;margin:12px 0 4px}input,select{width:100%;padding:8px;font:inherit}</style></head>
<body><h1>Register for Quorin MUN 2022</h1><p>This is the local website's sample registration page.</p>
<form onsubmit="event.preventDefault();this.outerHTML='<p>Thank you: this sample page sends nothing.</p>'">
<label for="n">Name</label><input id="n" required><label for="e">E-mail</label><input id="e" type="email" required>
<label for="c">Committee</label><select id="c">${constants.committeeNames.map((c) => `<option>${c}</option>`).join('')}</select>
<p><button>Register</button></p></form></body></html>`;
}

async function main() {
  const base = constants.websiteBase;
  const paths = websitePaths(constants as unknown as Record<string, unknown>, base);
  const renderer = new PictureRenderer();
  let written = 0;
  const write = (path: string, data: string | Uint8Array) => {
    const out = resolve(siteDir, '.' + path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, data);
    written++;
  };
  try {
    for (const path of paths) {
      const out = resolve(siteDir, '.' + path);
      if (!force && existsSync(out)) continue;
      if (/\.pdf$/i.test(path)) {
        const key = path
          .split('/')
          .pop()!
          .replace(/_merged\.pdf$/i, '')
          .toLowerCase();
        const index = constants.studyGuide.findIndex((g) => g.endsWith(path));
        const name = constants.committeeNames[index] ?? key.toUpperCase();
        write(path, await studyGuide(name, guidePages[key] ?? defaultGuidePages));
      } else if (/\.(png|jpe?g)$/i.test(path)) {
        const { width, height } = pictureSize(path);
        await renderer.render(pictureHtml(path, width, height), out, { width, height });
        written++;
      } else {
        console.warn('no sample made for', path);
      }
    }
    if (force || !existsSync(resolve(siteDir, 'registration.php')))
      write('/registration.php', registrationPage());
    if (force || !existsSync(resolve(siteDir, 'index.html'))) {
      write(
        '/index.html',
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Quorin MUN 2022</title></head><body><h1>Quorin MUN 2022</h1><p>The local sample copy of the event website. <a href="registration.php">Register</a></p></body></html>`,
      );
    }
  } finally {
    await renderer.close();
  }
  console.log(`${paths.length} website paths, ${written} files written into ${siteDir}`);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
