/**
 * Makes the Android app's launcher icons (adaptive: foreground and background; legacy square and
 * round) and its splash screens from the edition's emblem (`pictures.emblem`, a 512-pixel square
 * PNG), in every density the Android project lists, and gives the project the edition's app name
 * and id. The notification icon (drawable/quorinmun.xml) is a vector of its own and stays as it
 * is. Run with `npx tsx scripts/make_android_assets.ts` (with EDITION for another edition); the
 * outputs are committed.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { currentEdition, packedFile } from '../src/edition/load.ts';
import { PictureRenderer } from './lib/render';
import {
  densityScale,
  foregroundDp,
  iconBackground,
  launcherDp,
  pngSize,
} from './lib/android_assets';

const root = resolve(import.meta.dirname, '..');
const app = resolve(root, 'android', 'app');
const res = resolve(app, 'src', 'main', 'res');
const loaded = currentEdition();
const emblemFile = packedFile(loaded.publicDir, loaded.edition.pictures.emblem)!;
const emblem = `data:image/png;base64,${readFileSync(emblemFile).toString('base64')}`;

// The emblem's globe and laurels fill a circle of this radius about this point of its 512-pixel
// square; its name, below them, is left to the splash screen, where it has room.
const emblemSide = 512;
const crest = { x: 256, y: 245, r: 186 };

/** The crest of the emblem, centred in a square of `px` pixels, filling `fill` of its width. */
function crestIn(px: number, fill: number): string {
  const scale = (px * fill) / 2 / crest.r;
  const side = emblemSide * scale;
  const left = px / 2 - crest.x * scale;
  const top = px / 2 - crest.y * scale;
  // The circle clips the emblem's name, which would otherwise show at the bottom of the icon.
  return `<div style="position:absolute;inset:0;clip-path:circle(${(px * fill) / 2}px at 50% 50%)">
    <img src="${emblem}" style="position:absolute;left:${left}px;top:${top}px;width:${side}px;height:${side}px">
  </div>`;
}

const square = (px: number, body: string, background = 'transparent', radius = '0') =>
  `<div style="position:relative;width:${px}px;height:${px}px;background:${background};border-radius:${radius};overflow:hidden">${body}</div>`;

/** A string resource's text: XML's escapes, then Android's own for quotes and backslashes. */
const androidString = (text: string) =>
  text
    .replace(/[\\'"]/g, (c) => '\\' + c)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/^([@?])/, '\\$1');

/**
 * The launcher's name and the installed app's id. Capacitor's sync copies the web app and its
 * settings but leaves the Android project's own name and id as they were made.
 */
function writeAppIdentity(appId: string, name: string) {
  const strings = resolve(res, 'values', 'strings.xml');
  writeFileSync(
    strings,
    `<?xml version='1.0' encoding='utf-8'?>
<!-- Made by scripts/make_android_assets.ts from the edition's shortName and appId. -->
<resources>
    <string name="app_name">${androidString(name)}</string>
    <string name="title_activity_main">${androidString(name)}</string>
    <string name="package_name">${appId}</string>
    <string name="custom_url_scheme">${appId}</string>
</resources>
`,
  );
  console.log(`wrote ${strings}`);
  const gradle = resolve(app, 'build.gradle');
  const before = readFileSync(gradle, 'utf8');
  const after = before.replace(/(\n\s*applicationId )"[^"]*"/, `$1"${appId}"`);
  if (after === before && !before.includes(`applicationId "${appId}"`))
    throw new Error(`No applicationId line in ${gradle}`);
  writeFileSync(gradle, after);
  console.log(`wrote ${gradle}`);
}

const renderer = new PictureRenderer();
const shoot = (html: string, out: string, width: number, height: number) =>
  renderer.render(html, out, { width, height, transparent: true }).then(() => {
    console.log(`wrote ${out}`);
  });

try {
  for (const dir of readdirSync(res).sort()) {
    const mipmap = /^mipmap-(\w+)$/.exec(dir);
    if (mipmap && mipmap[1]! in densityScale) {
      const scale = densityScale[mipmap[1]!]!;
      const legacy = launcherDp * scale;
      const fore = foregroundDp * scale;
      // The adaptive icon's foreground keeps the crest inside the 66 dp circle every launcher's
      // mask leaves visible.
      await shoot(
        square(fore, crestIn(fore, 64 / foregroundDp)),
        resolve(res, dir, 'ic_launcher_foreground.png'),
        fore,
        fore,
      );
      // Launchers older than Android 8 draw the picture as it is: a rounded square and a disc.
      await shoot(
        square(legacy, crestIn(legacy, 0.8), iconBackground, `${legacy * 0.16}px`),
        resolve(res, dir, 'ic_launcher.png'),
        legacy,
        legacy,
      );
      await shoot(
        square(legacy, crestIn(legacy, 0.78), iconBackground, '50%'),
        resolve(res, dir, 'ic_launcher_round.png'),
        legacy,
        legacy,
      );
    }
    const splash = /^drawable(?:-(?:port|land)-(\w+))?$/.exec(dir);
    if (splash) {
      const file = resolve(res, dir, 'splash.png');
      let size: { width: number; height: number };
      try {
        size = pngSize(readFileSync(file));
      } catch {
        continue;
      }
      // The splash keeps the size the project gave it; the whole emblem sits in its middle.
      const side = Math.round(Math.min(size.width, size.height) * 0.6);
      await shoot(
        `<div style="width:${size.width}px;height:${size.height}px;background:${iconBackground};display:flex;align-items:center;justify-content:center">
          <img src="${emblem}" style="width:${side}px;height:${side}px">
        </div>`,
        file,
        size.width,
        size.height,
      );
    }
  }
  const colour = resolve(res, 'values', 'ic_launcher_background.xml');
  writeFileSync(
    colour,
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- Made by scripts/make_android_assets.ts: the emblem's dark panel. -->\n<resources>\n    <color name="ic_launcher_background">${iconBackground}</color>\n</resources>\n`,
  );
  console.log(`wrote ${colour}`);
  writeAppIdentity(loaded.edition.appId, loaded.edition.shortName);
} finally {
  await renderer.close();
}
