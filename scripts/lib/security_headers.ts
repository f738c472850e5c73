/**
 * The web app's response headers, in one place for every server that sends it: the preview server
 * behind `npm start` and the end-to-end tests, and Firebase Hosting through firebase.json (made
 * from here by scripts/make_firebase_json.ts).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

export interface HeaderSettings {
  /** The event website's base address (VITE_SITE_URL); without it the local copy on the app's origin. */
  siteUrl?: string;
  /** Whether a Firebase project is configured (VITE_FIREBASE_CONFIG). */
  firebase: boolean;
  /** Whether App Check is on (VITE_APPCHECK_SITE_KEY, with a project). */
  appCheck?: boolean;
}

export function headerSettings(env: Record<string, string | undefined>): HeaderSettings {
  return {
    siteUrl: env.VITE_SITE_URL?.trim() || undefined,
    firebase: Boolean(env.VITE_FIREBASE_CONFIG?.trim()),
    ...(env.VITE_FIREBASE_CONFIG?.trim() && env.VITE_APPCHECK_SITE_KEY?.trim()
      ? { appCheck: true }
      : {}),
  };
}

/**
 * App Check's web provider: reCAPTCHA Enterprise's script and its frame come from Google's
 * reCAPTCHA hosts, and the token is exchanged with App Check's endpoint.
 */
export const appCheckHosts = {
  script: ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'],
  frame: ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/'],
  connect: ['https://content-firebaseappcheck.googleapis.com'],
} as const;

/**
 * The Firebase web SDK's endpoints: Firestore's live streams, and web push registration (its
 * installation and its token). Nothing else of Google's is called.
 */
export const firebaseHosts = [
  'https://firestore.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
] as const;

function siteOrigin(siteUrl: string | undefined): string[] {
  if (!siteUrl) return [];
  let url: URL;
  try {
    url = new URL(siteUrl);
  } catch {
    throw new Error(`VITE_SITE_URL is not an address: ${siteUrl}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_SITE_URL must be a web address: ${siteUrl}`);
  }
  return [url.origin];
}

/**
 * Scripts come only from the app's own files: no inline script and no eval. Styles may be inline,
 * since the component library writes its styles into the page at run time. The website's pictures
 * load as images and its study guides are fetched, so its origin is in those two lists.
 */
export function contentSecurityPolicy(settings: HeaderSettings): string {
  const site = siteOrigin(settings.siteUrl);
  const cloud = settings.firebase ? firebaseHosts : [];
  const check = settings.firebase && settings.appCheck;
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...(check ? appCheckHosts.script : [])],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...site],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...site, ...cloud, ...(check ? appCheckHosts.connect : [])],
    ...(check ? [['frame-src', ...appCheckHosts.frame] as [string, ...string[]]] : []),
    ['worker-src', "'self'", 'blob:'],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

export function securityHeaders(settings: HeaderSettings): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    // The origin alone goes to other sites: Firebase checks it against the key's allowed sites.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/**
 * Sends the headers with every response of the preview server: the app's files, its fallback
 * page, and the local website copy. It must come before the plugins that answer requests.
 */
export function securityHeadersPlugin(settings: HeaderSettings): Plugin {
  const headers = securityHeaders(settings);
  const send = (_req: IncomingMessage, res: ServerResponse, next: () => void) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    next();
  };
  return {
    name: 'quorin-security-headers',
    configurePreviewServer(server) {
      server.middlewares.use(send);
    },
  };
}

type HostingHeaders = { source: string; headers: { key: string; value: string }[] };

const list = (headers: Record<string, string>) =>
  Object.entries(headers).map(([key, value]) => ({ key, value }));

/**
 * Firebase Hosting's configuration: the built app with every address but the hashed files' falling
 * back to the start page, the Firestore rules beside it, and the headers. Hosting applies every rule whose source
 * matches, a later one's value replacing an earlier one's, so the files named by their content's
 * hash come last; were it the other way round they would merely be fetched again, never stale.
 */
export function firebaseJson(settings: HeaderSettings) {
  const headers: HostingHeaders[] = [
    {
      // The start page, the service workers and the web app manifest must be fetched afresh, or a
      // phone keeps running an old release.
      source: '**',
      headers: list({ ...securityHeaders(settings), 'Cache-Control': 'no-cache' }),
    },
    {
      source: '/static/**',
      headers: list({ 'Cache-Control': 'public, max-age=31536000, immutable' }),
    },
  ];
  return {
    firestore: { rules: 'firestore.rules' },
    hosting: {
      public: 'dist',
      ignore: ['firebase.json', '**/.*', '**/node_modules/**'],
      // Every other address opens the app, except the hashed files': a missing one is a 404, not
      // the start page that a page of an earlier release would run as code and the offline worker
      // keep, marked immutable, under that name.
      rewrites: [{ source: '!/static/**', destination: '/index.html' }],
      headers,
    },
  };
}
