import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The opening, 2021-12-17 10:00 in the phone's zone, which these tests fix to India's. */
const opening = Date.parse('2021-12-17T10:00:00+05:30');

test.use({ timezoneId: 'Asia/Kolkata' });

type Rgb = [number, number, number];

/** A text's colour and the colour of the nearest surface behind it that is painted at all. */
function colours(text: Locator): Promise<{ fg: Rgb; bg: Rgb }> {
  return text.evaluate((el) => {
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    let surface: Element | null = el;
    let bg = [0, 0, 0, 0];
    while (surface) {
      bg = rgb(getComputedStyle(surface).backgroundColor);
      if (bg.length === 3 || (bg[3] ?? 0) > 0) break;
      surface = surface.parentElement;
    }
    if (!surface) bg = rgb(getComputedStyle(document.documentElement).backgroundColor);
    const fg = rgb(getComputedStyle(el).color);
    return { fg: fg.slice(0, 3), bg: bg.slice(0, 3) } as { fg: Rgb; bg: Rgb };
  });
}

/** WCAG's contrast ratio of two opaque colours. */
function contrast(a: Rgb, b: Rgb): number {
  const lum = ([r, g, b]: Rgb) => {
    const lin = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The four texts the check reads, each with its own opening of the app: the pop-up's "Close" and
 * the selected tab's label at start-up, "Event Live in:" before the opening, the "Register Now"
 * bar's text once the conference has opened.
 */
async function readTexts(page: Page, openApp: () => Promise<void>) {
  const found: Record<string, { fg: Rgb; bg: Rgb }> = {};
  for (const live of [false, true]) {
    await page.clock.install({ time: opening + (live ? 60_000 : -86_400_000) });
    await openApp();
    const popup = page.getByRole('dialog', { name: 'Star Performance' });
    const close = popup.getByRole('button', { name: 'Close' });
    await close.waitFor();
    if (!live) found['Close'] = await colours(close);
    await close.click();
    await expect(popup).toBeHidden();
    if (live) {
      found['Register Now'] = await colours(page.getByText('Register Now', { exact: true }));
    } else {
      const selected = page.locator('.qtab-selected', { hasText: 'Home' }).getByText('Home');
      found['selected tab'] = await colours(selected);
      found['Event Live in:'] = await colours(
        page.getByRole('heading', { name: 'Event Live in:' }),
      );
    }
  }
  return found;
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('with more contrast asked for, every accent text reaches 4.5:1', async ({
      page,
      openApp,
    }) => {
      await page.emulateMedia({ contrast: 'more' });
      const texts = await readTexts(page, openApp);
      for (const [name, { fg, bg }] of Object.entries(texts)) {
        expect(contrast(fg, bg), `${name}: rgb(${fg}) on rgb(${bg})`).toBeGreaterThanOrEqual(4.5);
      }
    });

    test('without it, the designed colours stay', async ({ page, openApp }) => {
      const red300: Rgb = [229, 115, 115];
      const blue500: Rgb = [33, 150, 243];
      const page_ = colorScheme === 'dark' ? [0, 0, 0] : [255, 255, 255];
      const texts = await readTexts(page, openApp);
      expect(texts).toEqual({
        Close: { fg: blue500, bg: page_ },
        'selected tab': { fg: red300, bg: page_ },
        'Event Live in:': { fg: red300, bg: page_ },
        'Register Now': { fg: [255, 255, 255], bg: red300 },
      });
    });
  });
}
