import type { WorkboxPlugin } from 'workbox-core/types';

/**
 * The offline worker keeps a reply only when it is what the address names: a 200 whose type is
 * the file's (script for `.js`, style sheet for `.css`, the picture's own kind), and never a web
 * page for a file of another kind. A host that answers a missing file with its start page (a
 * rewrite, a captive portal) would otherwise leave that page kept as the file for good, and a
 * phone would run HTML as the app's code at every start.
 *
 * The callback is written into the service worker as text: it may use only the worker's globals.
 */
export const keepMatchingTypes: WorkboxPlugin = {
  cacheWillUpdate: async ({ request, response }) => {
    if (response.status !== 200) return null;
    const path = new URL(request.url).pathname.toLowerCase();
    const extension = /\.([a-z0-9]+)$/.exec(path)?.[1] ?? '';
    const type = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
    const types: Record<string, RegExp> = {
      js: /^(?:text|application)\/(?:x-)?javascript$/,
      mjs: /^(?:text|application)\/(?:x-)?javascript$/,
      css: /^text\/css$/,
      json: /^application\/(?:[\w.+-]+\+)?json$/,
      png: /^image\/png$/,
      jpg: /^image\/jpeg$/,
      jpeg: /^image\/jpeg$/,
      gif: /^image\/gif$/,
      webp: /^image\/webp$/,
      svg: /^image\/svg\+xml$/,
      pdf: /^application\/pdf$/,
      woff2: /^(?:font\/woff2|application\/font-woff2|application\/octet-stream)$/,
    };
    const wanted = types[extension];
    if (wanted) return wanted.test(type) ? response : null;
    if (extension === '' || extension === 'html' || extension === 'htm') return response;
    return type === 'text/html' ? null : response;
  },
};
