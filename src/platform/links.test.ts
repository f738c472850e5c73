/*
 * Checks where each link opener sends a link. For Android, two hoisted plugin stubs record their
 * calls and took() merges them into one list; for the browser, a stubbed window.open records them
 * instead. Call records outlive a test unless cleared, so each group resets what it uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeLinks, webLinks } from '@/platform/links';

const launcher = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async (_: { url: string }) => ({ value: true })),
  openUrl: vi.fn(async (_: { url: string }) => ({ completed: true })),
}));
const browser = vi.hoisted(() => ({ open: vi.fn(async (_: { url: string }) => undefined) }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

beforeEach(() => {
  launcher.canOpenUrl.mockClear();
  launcher.openUrl.mockClear();
  browser.open.mockClear();
});

/** Which plugin took each link, and with what address. */
const took = () => [
  ...launcher.openUrl.mock.calls.map(([o]) => ['launcher', o.url]),
  ...browser.open.mock.calls.map(([o]) => ['in-app browser', o.url]),
];

describe('links on Android', () => {
  it.each([
    ['https://quorinmun.org/guides', 'in-app browser'],
    ['http://example.org/', 'in-app browser'],
    ['tel:+911234567890', 'launcher'],
    ['mailto:info@example.org?subject=Problem', 'launcher'],
    ['geo:0,0?q=Campus%206', 'launcher'],
  ])('the default mode hands %s to the %s', async (link, by) => {
    // For web links the true comes from nativeLinks itself, as the browser plugin returns nothing;
    // for the others it is the launcher's completed value.
    expect(await nativeLinks().openInDefaultMode(new URL(link))).toBe(true);
    // One entry in the list also proves the other plugin was left alone. The expected address is
    // the URL's href, because that is what gets passed on, not the text as written.
    expect(took()).toEqual([[by, new URL(link).href]]);
  });

  it('opening hands even a web link to the launcher, so it leaves the app', async () => {
    await nativeLinks().open('https://www.instagram.com/quorinmun/');
    expect(took()).toEqual([['launcher', 'https://www.instagram.com/quorinmun/']]);
  });

  it.each([true, false])('asks the launcher whether an app can take a link (%s)', async (value) => {
    // The answer holds for one call, after which the stub says true again, so the next test is not
    // affected.
    launcher.canOpenUrl.mockResolvedValueOnce({ value });
    expect(await nativeLinks().canOpen('tel:100')).toBe(value);
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: 'tel:100' });
  });

  it('reports what the launcher reports when no app took the link', async () => {
    launcher.openUrl.mockResolvedValueOnce({ completed: false });
    expect(await nativeLinks().openInDefaultMode(new URL('tel:100'))).toBe(false);
  });
});

describe('links in a browser', () => {
  const open = vi.fn();
  beforeEach(() => vi.stubGlobal('open', open));
  afterEach(() => {
    vi.unstubAllGlobals();
    open.mockClear();
  });

  it.each<[string, (l: ReturnType<typeof webLinks>) => Promise<boolean>]>([
    ['open', (l) => l.open('tel:100')],
    ['openInDefaultMode', (l) => l.openInDefaultMode(new URL('https://example.org/a'))],
  ])('%s opens a new tab with no handle back onto the app', async (_, call) => {
    expect(await call(webLinks())).toBe(true);
    expect(open).toHaveBeenCalledOnce();
    // The address is cut off and just the target and features are compared, which lets both
    // methods share one expectation. noopener is what denies the new tab its window.opener.
    expect(open.mock.calls[0]!.slice(1)).toEqual(['_blank', 'noopener,noreferrer']);
    expect(took()).toEqual([]);
  });
});
