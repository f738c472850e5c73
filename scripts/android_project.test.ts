/*
 * Checks the Android project on disk against the TypeScript side of the app: the links the code
 * opens, the edition's name and id, and Capacitor's settings. Nothing is built or run; manifests
 * and resources are parsed as XML, images are read for their pixel size, and the Gradle file is
 * searched as text. The app's manifest is parsed once at load and shared by the groups of tests,
 * which only read it, so they need no order. Several case lists are also computed at load, so a
 * missing manifest or a malformed link stops the whole file before a test runs.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import packageJson from '../package.json';
import { callLink } from '../src/features/contacts/contacts_page';
import { starPerformancePost } from '../src/shell/dashboard/star_performance';
import { developersLinkedIn, problemReportLink } from '../src/features/info/credits';
import {
  commiteeCordinatorNumber,
  maps,
  phoneLink,
  phoneNumber,
  socialLinks,
  studyGuide,
} from '../src/utils/constants';
import { currentEdition } from '../src/edition/load.ts';
import { pngSize } from './lib/android_assets';

const root = resolve(import.meta.dirname, '..');
const main = resolve(root, 'android', 'app', 'src', 'main');
const res = resolve(main, 'res');
const ANDROID = 'http://schemas.android.com/apk/res/android';

/**
 * DOMParser is not a Node global, so the test environment must supply a DOM. Malformed XML does
 * not throw here: it gives an error document, in which later lookups find nothing.
 */
const readXml = (path: string) =>
  new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
/**
 * Matches by namespace URI, so the prefix a file binds to it does not matter. A missing attribute
 * gives null.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name);
const manifest = readXml(resolve(main, 'AndroidManifest.xml'));
/** The file of a resource reference such as "@xml/file_paths", looked up in the app's own folder. */
const resourceFile = (ref: string, ext: string) => {
  const [, type, name] = /^@(\w+)\/(\w+)$/.exec(ref) ?? [];
  return resolve(res, type!, `${name}.${ext}`);
};

describe('links the app opens', () => {
  // Every link the code hands to the link opener, from the tables and builders that make them.
  const links = [
    ...Object.values(socialLinks),
    ...maps,
    ...studyGuide,
    developersLinkedIn,
    starPerformancePost,
    problemReportLink(),
    ...phoneNumber.map((_, i) => callLink(i)),
    ...commiteeCordinatorNumber.map(phoneLink),
  ];
  // The manifest writes schemes without the colon that URL keeps: "tel:" becomes "tel". The set
  // leaves one test per scheme, however many links share it.
  const schemes = [...new Set(links.map((link) => new URL(link).protocol.replace(/:$/, '')))];
  const viewQueries = [...manifest.querySelectorAll('queries > intent')]
    .filter((intent) =>
      [...intent.querySelectorAll('action')].some(
        (a) => attr(a, 'name') === 'android.intent.action.VIEW',
      ),
    )
    .flatMap((intent) => [...intent.querySelectorAll('data')].map((d) => attr(d, 'scheme')));

  // The cases below are made from this list, so a scheme missing from it would drop its test
  // silently instead of failing.
  it('finds the calls, the mail and the web pages among them', () => {
    expect(schemes).toEqual(expect.arrayContaining(['tel', 'mailto', 'https']));
  });

  // "Can open" asks Android whether an app takes a VIEW intent of the link; from Android 11 on
  // only apps named by a query answer.
  it.each(schemes)('declares a VIEW query for %s links', (scheme) => {
    expect(viewQueries).toContain(scheme);
  });
});

describe('what the phone shares and keeps', () => {
  const pathsOf = (ref: string) => {
    const file = resourceFile(ref, 'xml');
    // Checked before reading, so a list that exists only in a plugin's resources fails with the
    // reference named rather than with a file error.
    expect(existsSync(file), `${ref} is the app's own`).toBe(true);
    return [...readXml(file).documentElement.children].map((p) => [
      p.tagName,
      p.getAttribute('path'),
    ]);
  };
  const providerPaths = (doc: Document) =>
    [...doc.querySelectorAll('provider > meta-data')]
      .filter((m) => attr(m, 'name') === 'android.support.FILE_PROVIDER_PATHS')
      .map((m) => attr(m, 'resource')!);

  // The plugins' manifests are merged into the app's; a plugin's own list of paths is replaced by
  // the app's file of the same name.
  const pluginManifests = Object.keys(packageJson.dependencies)
    .map((name) =>
      resolve(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'),
    )
    .filter(existsSync);

  // The file opener also hands calendar files to the calendar app, from one folder of the cache.
  const shared: Record<string, string[][]> = {
    '@xml/file_opener_paths': [
      ['external-files-path', '.'],
      ['cache-path', 'calendar/'],
    ],
  };
  // The title is the package name cut from the path:
  // node_modules/some-plugin/android/src/main/AndroidManifest.xml gives "some-plugin".
  it.each([
    ['the app', resolve(main, 'AndroidManifest.xml')],
    ...pluginManifests.map((path) => [path.split('node_modules/')[1]!.split('/android')[0]!, path]),
  ])('%s: every file provider shares only the app’s external files folder', (_, path) => {
    for (const ref of providerPaths(readXml(path))) {
      // A reference without an entry in the table above must list exactly the one external folder;
      // an additional path fails too.
      expect(pathsOf(ref)).toEqual(shared[ref] ?? [['external-files-path', '.']]);
    }
  });

  // A manifest without a file provider passes the loop above with nothing compared. This proves
  // that the search does find a plugin's provider.
  it('finds the file opener’s provider among the plugins', () => {
    expect(pluginManifests.flatMap((p) => providerPaths(readXml(p)))).toContain(
      '@xml/file_opener_paths',
    );
  });

  it('keeps the app’s data out of backups and transfers', () => {
    const app = manifest.querySelector('application')!;
    expect(attr(app, 'allowBackup')).toBe('false');
    // Turning off allowBackup does not stop device-to-device transfers on some phones from Android
    // 12 on, so the extraction rules must exclude the data as well.
    const rules = readXml(resourceFile(attr(app, 'dataExtractionRules')!, 'xml'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${section} > exclude`)].map(
        (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
      );
      expect(rules.querySelectorAll(`${section} > include`)).toHaveLength(0);
      // Both sides are sorted, so the order in the XML is free, but a missing, additional or
      // repeated exclusion fails.
      expect(excluded.sort()).toEqual(
        ['database:.', 'external:.', 'file:.', 'root:.', 'sharedpref:.'].sort(),
      );
    }
  });
});

describe('the launcher icon and the splash screen', () => {
  const dirs = readdirSync(res);
  // Pixels per dp for each density folder, with mdpi as the base.
  const density = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  const size = (path: string) => pngSize(readFileSync(resolve(res, path)));

  it('lists every density for icons and splash screens', () => {
    const of = (prefix: string) =>
      dirs.filter((d) => d.startsWith(prefix)).map((d) => d.slice(prefix.length));
    for (const prefix of ['mipmap-', 'drawable-port-', 'drawable-land-']) {
      expect(
        of(prefix)
          .filter((d) => d !== 'anydpi-v26')
          .sort(),
      ).toEqual(Object.keys(density).sort());
    }
  });

  it.each(Object.entries(density))('%s: icons of 48 dp and a foreground of 108 dp', (d, scale) => {
    // For xxhdpi the scale is 3, so 48 dp must be 144 pixels a side and 108 dp must be 324.
    const side = (dp: number) => ({ width: dp * scale, height: dp * scale });
    expect(size(`mipmap-${d}/ic_launcher.png`)).toEqual(side(48));
    expect(size(`mipmap-${d}/ic_launcher_round.png`)).toEqual(side(48));
    expect(size(`mipmap-${d}/ic_launcher_foreground.png`)).toEqual(side(108));
  });

  it.each(Object.keys(density))('%s: splash screens upright and on their side', (d) => {
    const port = size(`drawable-port-${d}/splash.png`);
    const land = size(`drawable-land-${d}/splash.png`);
    expect(port.height).toBeGreaterThan(port.width);
    // The landscape image must have exactly the portrait one's sides swapped, not merely be wider
    // than high.
    expect(land).toEqual({ width: port.height, height: port.width });
  });

  it('is what the manifest, the adaptive icons and the launch theme name', () => {
    const app = manifest.querySelector('application')!;
    expect([attr(app, 'icon'), attr(app, 'roundIcon')]).toEqual([
      '@mipmap/ic_launcher',
      '@mipmap/ic_launcher_round',
    ]);
    for (const file of ['ic_launcher', 'ic_launcher_round']) {
      const icon = readXml(resolve(res, 'mipmap-anydpi-v26', `${file}.xml`));
      // Both layers use the same drawable: a themed icon takes its shape from the image's alpha
      // and gets its colour from the system.
      for (const layer of ['foreground', 'monochrome']) {
        expect(attr(icon.querySelector(layer)!, 'drawable'), layer).toBe(
          '@mipmap/ic_launcher_foreground',
        );
      }
      expect(attr(icon.querySelector('background')!, 'drawable')).toBe(
        '@color/ic_launcher_background',
      );
    }
    const colours = readXml(resolve(res, 'values', 'ic_launcher_background.xml'));
    // Six hex digits only: a colour with an alpha pair, such as #FF112233, or a reference to
    // another colour fails.
    expect(colours.querySelector('color[name="ic_launcher_background"]')?.textContent).toMatch(
      /^#[0-9a-f]{6}$/i,
    );
    const launch = readXml(resolve(res, 'values', 'styles.xml')).querySelector(
      'style[name="AppTheme.NoActionBarLaunch"]',
    );
    expect(launch?.querySelector('item[name="android:background"]')?.textContent).toBe(
      '@drawable/splash',
    );
    expect(size('drawable/splash.png').width).toBeGreaterThan(0);
  });

  it('keeps the notification icon the app posts with', () => {
    const icon = capacitorConfig.plugins?.LocalNotifications?.smallIcon;
    expect(icon).toBe('quorinmun');
    // The setting is a plain string, so renaming the drawable would pass the type check; this ties
    // the two together.
    expect(existsSync(resolve(res, 'drawable', `${icon}.xml`))).toBe(true);
  });
});

describe("the app's name and id", () => {
  const { appId, shortName } = currentEdition().edition;
  const strings = readXml(resolve(res, 'values', 'strings.xml'));
  // A string that is not declared gives undefined, so the comparison fails and shows which value
  // is absent.
  const string = (name: string) =>
    strings.querySelector(`string[name="${name}"]`)?.textContent ?? undefined;

  it("are the edition's in Capacitor's settings and in the Android project", () => {
    expect([capacitorConfig.appId, capacitorConfig.appName]).toEqual([appId, shortName]);
    expect([string('app_name'), string('title_activity_main')]).toEqual([shortName, shortName]);
    expect([string('package_name'), string('custom_url_scheme')]).toEqual([appId, appId]);
    const gradle = readFileSync(resolve(main, '..', '..', 'build.gradle'), 'utf8');
    // Only white space may stand between the line break and the key, so a line commented out with
    // // is passed over. The quoted value must follow directly, which keeps applicationIdSuffix
    // from matching.
    expect(/\n\s*applicationId "([^"]+)"/.exec(gradle)?.[1]).toBe(appId);
  });
});
