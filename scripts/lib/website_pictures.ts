import type { WorkboxPlugin } from 'workbox-core/types';

/**
 * Pictures from another host arrive opaque (status 0, content unseen) unless it sends CORS headers,
 * so a kept opaque reply may be an error page. The service worker answers from its cache first,
 * and each time it answers with an opaque copy it fetches the picture again and keeps the new
 * reply, so a bad copy lasts one view. A readable reply is kept only when it is a 200.
 *
 * The callback is written into the service worker as text: it may use only the worker's globals.
 */
export const refreshOpaqueCopies: WorkboxPlugin = {
  cachedResponseWillBeUsed: async ({ cacheName, request, cachedResponse, event }) => {
    if (cachedResponse && cachedResponse.type === 'opaque') {
      const refresh = fetch(request)
        .then(async (fresh) => {
          if (fresh.type !== 'opaque' && fresh.status !== 200) return;
          await (await caches.open(cacheName)).put(request, fresh);
        })
        .catch(() => undefined);
      try {
        event.waitUntil(refresh);
      } catch {
        // The event has already settled; the refresh still runs while the worker lives.
      }
    }
    return cachedResponse;
  },
};
