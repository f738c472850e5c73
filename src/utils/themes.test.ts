/*
 * Checks the text colours against a contrast floor of 4.5:1 when more contrast is asked for, and
 * against fixed swatches when it is not. Another test follows the stronger light colours through
 * `themeFor` into the palette.
 */
import { blue, green, grey, red } from '@mui/material/colors';
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { textColours, themeFor, type Mode } from '@/utils/themes';

// Every surface such text sits on: the pages, and in the dark theme the grey cards and messages.
const surfaces: Record<Mode, string[]> = { light: ['#fff'], dark: ['#000', grey[900]] };

describe('colours that carry text', () => {
  it.each(['light', 'dark'] as const)(
    'with more contrast asked for, reach 4.5:1 on the %s pages',
    (mode) => {
      const c = textColours(mode, true);
      for (const surface of surfaces[mode]) {
        expect(getContrastRatio(c.accent, surface)).toBeGreaterThanOrEqual(4.5);
        expect(getContrastRatio(c.primary, surface)).toBeGreaterThanOrEqual(4.5);
        expect(getContrastRatio(c.offline, surface)).toBeGreaterThanOrEqual(4.5);
      }
      // The roles swap here: the accent is the surface and white the text on it, so the page
      // behind does not count.
      expect(getContrastRatio('#fff', c.accentFill)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(['light', 'dark'] as const)('by default keep the designed swatches (%s)', (mode) => {
    expect(textColours(mode, false)).toEqual({
      primary: blue[500],
      accent: red[300],
      accentFill: red[300],
      offline: green[300],
    });
  });

  it('reach the theme that the screens read', () => {
    const theme = themeFor('light', true);
    expect(theme.palette.secondary.main).toBe(red[800]);
    expect(theme.palette.primary.main).toBe(blue[800]);
    expect(theme.palette.accentFill).toBe(red[800]);
    // The same object, not merely an equal one: both calls share the key `light-true`. Leaving the
    // argument out gives `light-false`, a theme of its own.
    expect(themeFor('light', true)).toBe(theme);
    expect(themeFor('light').palette.secondary.main).toBe(red[300]);
  });
});
