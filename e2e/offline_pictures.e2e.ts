import { readFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { contentSecurityPolicy } from '../scripts/lib/security_headers';
import { websiteFiles } from '../vite.config';
import { expect, test } from './fixtures';
import { underServiceWorker } from './info_pages';

// About the service worker, which the other tests keep out.
test.use({ serviceWorkers: 'allow' });

const photo = readFileSync(resolve(import.meta.dirname, '..', 'site/assets/img/galleries/3.jpg'));
const listen = async (server: Server) => {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
};
const close = (server: Server) => new Promise((done) => server.close(done));

/**
 * The event website on a host of its own, as a real deployment has it, so its pictures reach the
 * app's worker opaque; its first reply to each picture is an error.
 */
function flakyWebsite() {
  const seen = new Set<string>();
  return createServer((req, res) => {
    const first = !seen.has(req.url!);
    seen.add(req.url!);
    res.setHeader('Cache-Control', 'no-cache');
    if (first) {
      res.writeHead(503, { 'Content-Type': 'text/plain' }).end('Service Unavailable');
    } else {
      res.writeHead(200, { 'Content-Type': 'image/jpeg' }).end(photo);
    }
  });
}

/**
 * The app as a build for that website would be served: the same files, under the policy made for
 * its address, and a worker that keeps that address's pictures. (Routing the requests in the
 * browser instead would keep the worker out.)
 */
let rewritten = false;
function appFor(appUrl: string, siteUrl: string) {
  const policy = contentSecurityPolicy({ firebase: false, siteUrl });
  const builtFor = (site: string | undefined) => String(websiteFiles(site, 'pictures'));
  const target = new URL(appUrl);
  return createServer((req, res) => {
    const headers = { ...req.headers };
    delete headers['accept-encoding'];
    const upstream = request(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers },
      async (reply) => {
        const replyHeaders = { ...reply.headers, 'content-security-policy': policy };
        if (!req.url?.startsWith('/sw.js')) {
          res.writeHead(reply.statusCode ?? 502, replyHeaders);
          reply.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        for await (const chunk of reply) chunks.push(chunk as Buffer);
        const worker = Buffer.concat(chunks).toString('utf8');
        rewritten ||= worker.includes(builtFor(undefined));
        const body = worker.replace(builtFor(undefined), builtFor(siteUrl));
        delete replyHeaders['content-length'];
        res.writeHead(reply.statusCode ?? 502, replyHeaders).end(body);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
}

const website = flakyWebsite();
let app: Server;
let siteUrl: string;
let appUrl: string;

test.beforeAll(async ({ baseURL }) => {
  siteUrl = await listen(website);
  app = appFor(baseURL!, siteUrl);
  appUrl = await listen(app);
});
test.afterAll(async () => {
  await Promise.all([close(website), close(app)]);
});

test('a website picture whose reply failed is replaced at the next view, then kept', async ({
  openApp,
  dismissStartupPopup,
  page,
  context,
}) => {
  await openApp(`${appUrl}/`);
  await dismissStartupPopup();
  await underServiceWorker(page);
  expect(rewritten, 'the worker keeps the website’s pictures').toBe(true);
  const picture = `${siteUrl}/site/assets/img/galleries/3.jpg`;
  const view = async () => {
    // Now and then Chromium reloads the page without the worker (offline, onto its error page);
    // that view would not show what the worker keeps, so the page is reloaded again.
    await expect
      .poll(
        async () => {
          await page.reload();
          return page.evaluate(() => Boolean(navigator.serviceWorker?.controller));
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    // The pop-up opens at every start and owns a history entry: a reload on that entry would make
    // the app step back to its page's own, a navigation in the middle of the next view.
    await page.waitForFunction(() => window.quorinDemo !== undefined);
    await dismissStartupPopup();
    return page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      try {
        await img.decode();
        return img.naturalWidth;
      } catch {
        return 0;
      }
    }, picture);
  };

  // The worker keeps a reply after handing it over; the next view must find it kept.
  const kept = () => page.evaluate(async (src) => (await caches.match(src)) !== undefined, picture);

  expect(await view(), 'the failed reply').toBe(0);
  await expect.poll(kept, { message: 'the failed reply is kept' }).toBe(true);
  expect(await view(), 'the kept copy of the failed reply').toBe(0);
  // That view fetched the picture again; from now on the good copy shows, with no network too.
  await expect.poll(view, { timeout: 20_000 }).toBeGreaterThan(0);
  await context.setOffline(true);
  expect(await view(), 'offline').toBeGreaterThan(0);
});
