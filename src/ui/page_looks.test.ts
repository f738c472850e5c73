import { describe, expect, it } from 'vitest';
import { bodyText, cardShadow, pageColours, pageLooksCss, writePageLooks } from '@/ui/page_looks';
import { bottomSheetColor, fontFamily, themeFor } from '@/utils/themes';

describe('the page base rules', () => {
  // The fixed sheet stands in for what the themes would write: a theme changed without it would
  // leave the page in the old colours.
  it.each(['light', 'dark'] as const)('carry the %s theme values', (mode) => {
    for (const moreContrast of [false, true]) {
      const theme = themeFor(mode, moreContrast);
      const own = pageColours[mode];
      expect(own.page).toBe(theme.palette.background.default);
      expect(own.text).toBe(theme.palette.text.primary);
      expect(own.card).toBe(bottomSheetColor(theme));
      expect(cardShadow).toBe(theme.shadows[8]);
      const { fontWeight, fontSize, lineHeight } = theme.typography.body1;
      expect(bodyText).toEqual({ fontWeight, fontSize, lineHeight });
      expect(theme.typography.body1.fontFamily).toBe(fontFamily);
    }
  });

  it('are written into the page once', () => {
    writePageLooks();
    writePageLooks();
    const sheets = document.head.querySelectorAll('style#page-looks');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]?.textContent).toBe(pageLooksCss);
  });
});
