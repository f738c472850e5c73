/*
 * Compares a drawn scrollbar with the strip of cards it belongs to, by measuring both in the page.
 * Place and length must agree as soon as the strip opens, the place again after a scroll to the
 * end, and the thumb must vanish while the cards fit.
 */
import { expect, test } from './fixtures';

test.describe('member strip scrollbar', () => {
  test('its thumb is drawn at once, where the strip stands, and follows it', async ({
    page,
    openApp,
    dismissStartupPopup,
    demo,
  }) => {
    await openApp();
    await dismissStartupPopup();
    const strip = page.getByRole('group', { name: 'The secretariat' });
    await expect(strip.locator('[data-member-card]')).toHaveCount(5);
    const thumb = page.locator('[data-scroll-thumb]');
    await expect(thumb).toBeVisible();
    /** The thumb's place on its track next to where the strip stands, as fractions. */
    const measure = () =>
      strip.evaluate((el) => {
        // The thumb can travel only the track's width less its own: 60 px along a 200 px track, a
        // thumb 80 px wide stands at 60 / 120 = 0.5. Measure only while the strip overflows, or
        // the strip's fraction divides by zero.
        const th = el.parentElement!.querySelector('[data-scroll-thumb]')!.getBoundingClientRect();
        const tr = el.parentElement!.querySelector('[data-scroll-track]')!.getBoundingClientRect();
        return {
          thumb: (th.left - tr.left) / (tr.width - th.width),
          strip: el.scrollLeft / (el.scrollWidth - el.clientWidth),
          length: th.width / tr.width,
          shown: el.clientWidth / el.scrollWidth,
        };
      });
    const opened = await measure();
    // The strip opens already scrolled, so a thumb left at the start of its track would fail here.
    expect(opened.strip).toBeGreaterThan(0);
    expect(opened.thumb).toBeCloseTo(opened.strip, 2);
    expect(opened.length).toBeCloseTo(opened.shown, 2);
    await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect.poll(async () => (await measure()).thumb).toBeCloseTo(1, 2);

    // Fewer cards than fill the strip: nothing to scroll, so no thumb, until the cards return.
    const field = (designation: string) => ({ designation });
    await demo.setCloud('members', [{ id: 'secretariat', data: { m1: field('a') } }]);
    await expect(strip.locator('[data-member-card]')).toHaveCount(1);
    await expect(thumb).toBeHidden();
    const five = Object.fromEntries([1, 2, 3, 4, 5].map((i) => [`m${i}`, field('x')]));
    await demo.setCloud('members', [{ id: 'secretariat', data: five }]);
    await expect(thumb).toBeVisible();
  });
});
