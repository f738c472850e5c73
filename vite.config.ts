import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type IndexHtmlTransformContext, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { localSite } from './scripts/local_site.ts';
import { editionPlugin } from './scripts/lib/edition_plugin.ts';
import { headerSettings, securityHeadersPlugin } from './scripts/lib/security_headers.ts';
import { compileWhole } from './scripts/lib/compile_hints.ts';
import { foldPassingSteps } from './scripts/lib/step_facades.ts';
import { keepMatchingTypes } from './scripts/lib/matching_types.ts';
import { boundPictureBytes, refreshOpaqueCopies } from './scripts/lib/website_pictures.ts';
import { currentEdition } from './src/edition/load.ts';
import { collabs, editionPictures, images, logo, websiteBase } from './src/utils/constants.ts';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const websiteExtensions = {
  pictures: 'jpe?g|png|gif|webp',
} as const;

/**
 * The event website's pictures, which the phone keeps after their first load. Study guides are
 * not among them: the app keeps those itself and asks the website whether each is still current.
 * The local copy of the website is served beside the app under /site/; a real deployment names
 * the website's address in VITE_SITE_URL. The pattern is a literal because the service worker gets
 * it as text, without this file's scope.
 */
export function websiteFiles(
  siteUrl: string | undefined,
  kind: keyof typeof websiteExtensions,
): RegExp {
  const files = String.raw`\/.*\.(?:${websiteExtensions[kind]})(?:\?.*)?$`;
  const base = siteUrl?.replace(/\/+$/, '');
  return base
    ? new RegExp(`^${escapeRegExp(base)}${files}`, 'i')
    : new RegExp(`\\/site${files}`, 'i');
}

/** How long and how many of the website's files the phone keeps; `boundPictureBytes` bounds their bytes. */
const websiteExpiration = {
  maxEntries: 120,
  maxAgeSeconds: 60 * 60 * 24 * 60,
  purgeOnQuotaError: true,
};

/**
 * The start page's largest picture is the carousel's first photo: the page's shell shows it in its
 * place before the code has run.
 */
function preloadFirstPhoto(siteUrl: string | undefined): Plugin {
  const first = images[0];
  const href = first && (siteUrl?.replace(/\/+$/, '') || '/site') + first.slice(websiteBase.length);
  return {
    name: 'quorin-first-photo',
    transformIndexHtml: (html) => html.replace('__FIRST_PHOTO__', href ?? ''),
  };
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** Whether a chunk is the page's own entry: that of its module script. */
const isPageEntry = (chunk: { isEntry: boolean; facadeModuleId: string | null }) =>
  chunk.isEntry && Boolean(chunk.facadeModuleId?.endsWith('/index.html'));

/** The page's own entry. */
function pageEntry(bundle: Bundle) {
  const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
  return chunks.find(isPageEntry);
}

/**
 * A start-up step whose module only passes on a shared file's exports is asked for as that file:
 * a request and a module fewer each, for the same evaluation.
 */
const startSteps = foldPassingSteps(isPageEntry);

/**
 * The files the app's parts are made of, in the order they are first asked for: the parts the
 * page's entry evaluates one after the other (its `import()`s), and everything they import.
 */
function appParts(bundle: Bundle): string[] {
  const entry = pageEntry(bundle);
  if (!entry) return [];
  const parts: string[] = [];
  const visit = (file: string) => {
    const chunk = bundle[file];
    // The entry, which a part may import from, is the page's own script: fetched already.
    if (chunk?.type !== 'chunk' || parts.includes(file) || chunk === entry) return;
    parts.push(file);
    chunk.imports.forEach(visit);
  };
  // A step that only passes on a shared file is asked for as that file (`startSteps`).
  entry.dynamicImports.map((step) => startSteps.askedAs(bundle, step)).forEach(visit);
  return parts;
}

/**
 * The start page's style sheets are written into the page: its own (the font faces) and those of
 * the app's parts (the first screen's own components). A linked sheet keeps the page's shell
 * unpainted until it has arrived; one a part links as it is loaded holds that part up for the
 * line's round trip.
 */
function inlineStartStyles(): Plugin {
  return {
    name: 'quorin-inline-start-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const text = (file: string) => {
          const sheet = bundle[file];
          return sheet?.type === 'asset' && typeof sheet.source === 'string'
            ? sheet.source
            : undefined;
        };
        const inlined: string[] = [];
        // The loader of a later part links its importers' sheets too, and would link these
        // again: parsed a second time, their rules are taken in anew and the whole page is laid
        // out again. The page has them already; no part names them any more.
        const forget = () => {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk') continue;
            for (const file of inlined) chunk.viteMetadata?.importedCss.delete(file);
          }
        };
        const page = html.replace(
          /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g,
          (link, file: string) => {
            const source = text(file);
            if (source === undefined) return link;
            inlined.push(file);
            return `<style>${source}</style>`;
          },
        );
        const partSheets = appParts(bundle)
          .flatMap((file) => {
            const chunk = bundle[file];
            return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
          })
          .filter((file, i, all) => all.indexOf(file) === i && !inlined.includes(file));
        const styles = partSheets.flatMap((file) => {
          const source = text(file);
          if (source === undefined) return [];
          inlined.push(file);
          return [`<style>${source}</style>`];
        });
        forget();
        return styles.length ? page.replace('</head>', `  ${styles.join('')}\n  </head>`) : page;
      },
    },
  };
}

/**
 * The app's code is fetched once the page's shell is painted, and evaluated in parts, one after
 * the other. So that the parts do not wait for each other on the line, the page lists every file
 * they are made of (`#app-parts`), and the entry asks for all of them at once before it evaluates
 * the first.
 */
function listAppParts(): Plugin {
  return {
    name: 'quorin-app-parts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const parts = appParts(bundle);
        if (parts.length === 0) return html;
        const list = JSON.stringify(parts.map((file) => '/' + file));
        return html.replace(
          '</body>',
          `<script type="application/json" id="app-parts">${list}</script>\n  </body>`,
        );
      },
    },
  };
}

/** Records the page entry's file name, before the bundler writes the lists its `import()`s ask for. */
function recordStartEntry(): { plugin: Plugin; file: string | undefined } {
  const record: { plugin: Plugin; file: string | undefined } = {
    file: undefined,
    plugin: {
      name: 'quorin-start-entry',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          record.file = pageEntry(bundle)?.fileName;
        },
      },
    },
  };
  return record;
}

/**
 * The start's files are compiled whole as they stream in, away from the page's main thread: nearly
 * every function in them runs in the start, and compiled one by one at its first call, each would
 * hold the main thread while the first screen is built. Other files keep V8's lazy compiling.
 */
function compileStartCodeWhole(): Plugin {
  return {
    name: 'quorin-compile-start-code-whole',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entry = pageEntry(bundle);
        compileWhole(bundle, [...(entry ? [entry.fileName] : []), ...appParts(bundle)]);
      },
    },
  };
}

/**
 * The installed app's colours: the system bar takes the start page's light or dark theme colour
 * (its `theme-color` meta tags) while the app runs; the manifest's pair is what the phone paints
 * before that, in the mode the system is in.
 */
const appColours = {
  light: { theme_color: '#ffffff', background_color: '#ffffff' },
  dark: { theme_color: '#000000', background_color: '#000000' },
} as const;

/** `@/` names the source root, as tsconfig.json's `paths` does, for the build and the unit tests. */
export const sourceAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

/**
 * What the service worker leaves to first use (globs of the built folder): the PDF engine and the
 * pages and pictures only a pushed page shows. Without a Firebase project the cloud SDK never runs.
 */
export function firstUseFiles(firebaseConfigured: boolean): string[] {
  return [
    'static/pdf.worker*',
    'static/pdfjs_entry*',
    'static/*.svg',
    'assets/Humanrights.png',
    editionPictures.venueMap,
    'assets/unchaeter.pdf',
    ...collabs.map((path) => path.replace(/^\/+/, '')),
    ...logo,
    ...(firebaseConfigured ? [] : ['static/firestore*']),
  ];
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The edition named by EDITION, or edition/: read and checked here, so a fault stops the build.
  const loaded = currentEdition();
  const { name, shortName, pictures } = loaded.edition;
  const startEntry = recordStartEntry();
  return {
    resolve: {
      alias: {
        ...sourceAlias,
        // The router's package names its development build for every import; its production
        // build differs only in leaving the development warnings out.
        ...(mode === 'production' && {
          'react-router': fileURLToPath(
            new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
          ),
        }),
      },
    },
    plugins: [
      editionPlugin(loaded),
      react(),
      // Before the local website, so its files carry the headers too.
      securityHeadersPlugin(headerSettings(env)),
      localSite(),
      preloadFirstPhoto(env.VITE_SITE_URL),
      inlineStartStyles(),
      listAppParts(),
      startEntry.plugin,
      startSteps.plugin,
      compileStartCodeWhole(),
      VitePWA({
        // Registered by src/pwa.ts in production builds only. A new release waits until the app
        // applies it (a "Reload", or the next start): taking over a running page would leave it
        // asking for code files the release has renamed.
        injectRegister: false,
        registerType: 'prompt',
        manifest: {
          // The installed app stays the same app when its start address changes.
          id: '/',
          name: shortName,
          short_name: shortName,
          description: `The companion app of ${name}`,
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          ...appColours.light,
          // Dark mode's pair, as browsers that follow the system's mode read it.
          ...({ user_preferences: { color_scheme_dark: appColours.dark } } as object),
          icons: [
            { src: '/' + pictures.icons.small, sizes: '192x192', type: 'image/png' },
            { src: '/' + pictures.icons.large, sizes: '512x512', type: 'image/png' },
            {
              src: '/' + pictures.icons.maskable,
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          // Installed at the first visit: the app's shell, its screens' code and what the start page
          // and the offline notice show, so it starts with no network at all. The rest is kept as
          // each part is first used (below): on the venue's shared Wi-Fi a first visit must not
          // fetch the PDF engine and every page's pictures before the phone is done.
          globPatterns: ['**/*.{html,js,mjs,css,json,png,jpg,jpeg,gif,svg,webp,pdf,woff2}'],
          globIgnores: firstUseFiles(Boolean(env.VITE_FIREBASE_CONFIG?.trim())),
          maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
          cleanupOutdatedCaches: true,
          // A first visit's own pictures are kept too: the first worker takes over the page at
          // once. A later one waits for the app (src/pwa.ts) to tell it to take over.
          skipWaiting: false,
          clientsClaim: true,
          // A pushed page's own address, reloaded offline, still opens the app.
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [/^\/site\//],
          runtimeCaching: [
            {
              // The files left out of the precache. The bundler's names carry a hash, so a kept
              // copy is always right; a packed picture keeps its name across releases, so it is
              // shown from the phone and fetched again behind it.
              urlPattern: ({ url, sameOrigin }) =>
                sameOrigin && url.pathname.startsWith('/static/'),
              handler: 'CacheFirst',
              options: {
                cacheName: 'app-code',
                expiration: { maxEntries: 60, purgeOnQuotaError: true },
                plugins: [keepMatchingTypes],
              },
            },
            {
              urlPattern: ({ url, sameOrigin }) =>
                sameOrigin && url.pathname.startsWith('/assets/'),
              handler: 'StaleWhileRevalidate',
              options: {
                cacheName: 'app-assets',
                expiration: { maxEntries: 80, purgeOnQuotaError: true },
                // The charter viewer asks for parts of the packed document.
                rangeRequests: true,
                plugins: [keepMatchingTypes],
              },
            },
            {
              urlPattern: websiteFiles(env.VITE_SITE_URL, 'pictures'),
              handler: 'CacheFirst',
              options: {
                cacheName: 'website-pictures',
                expiration: websiteExpiration,
                // Opaque replies are kept but fetched again at each view; see the plugin.
                cacheableResponse: { statuses: [0, 200] },
                plugins: [refreshOpaqueCopies, boundPictureBytes],
              },
            },
          ],
        },
      }),
    ],
    build: {
      // The app's packed files live under /assets (public/assets); keep the bundler's output apart.
      assetsDir: 'static',
      // The entry asks for every file of its steps itself (`listAppParts`): its `import()`s need
      // no list of files to ask for ahead, nor the work of asking for them again.
      modulePreload: {
        resolveDependencies: (_file, deps, { hostId }) => (hostId === startEntry.file ? [] : deps),
      },
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
    },
    worker: { format: 'es' },
    // The app and the local website share one origin: no other site's page reads them, so no
    // cross-origin request is answered (an OPTIONS request is refused like any other non-read).
    preview: { cors: false },
  };
});
