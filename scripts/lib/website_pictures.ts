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

/**
 * Keeps the cache within 60 MB: after each new picture, the oldest ones go (Cache Storage lists
 * entries in the order they were put), never the newest. Workbox's expiration bounds the count.
 * An opaque reply's size cannot be read, and Chromium pads each in the origin's quota to about
 * 7 MB, so it counts as that: a few of them fill the bound. Like the plugin above, it is written
 * into the service worker as text, which takes no fields of a plugin's own: its limits are in it.
 */
export const boundPictureBytes: WorkboxPlugin = {
  cacheDidUpdate: async ({ cacheName }) => {
    const maxBytes = 60 * 1024 * 1024;
    const opaqueBytes = 7 * 1024 * 1024;
    const cache = await caches.open(cacheName);
    const keys = await cache.keys();
    const sizes: number[] = [];
    for (const key of keys) {
      const kept = await cache.match(key);
      const declared = Number(kept?.headers.get('Content-Length'));
      sizes.push(
        !kept
          ? 0
          : kept.type === 'opaque'
            ? opaqueBytes
            : declared > 0
              ? declared
              : (await kept.blob()).size,
      );
    }
    let total = sizes.reduce((a, b) => a + b, 0);
    for (let i = 0; i < keys.length - 1 && total > maxBytes; i++) {
      await cache.delete(keys[i]!);
      total -= sizes[i]!;
    }
  },
};
