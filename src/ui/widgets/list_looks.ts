import { alpha, type Theme } from '@mui/material';
import { grey } from '@mui/material/colors';
import type { CSSProperties } from 'react';

/**
 * The theme's values that the lists' own style sheets read (card_list.css, the rules' and the
 * phrases' sheets), as custom properties of the element that holds the list. Set there rather
 * than on the page's root, which the start page draws: only the pages with these lists need them.
 */
export function listLooks(theme: Theme): CSSProperties {
  const { palette, typography } = theme;
  return {
    '--q-body2-size': typography.body2.fontSize,
    '--q-body2-line-height': typography.body2.lineHeight,
    // A list's cards sit at elevation 1; the accent as text is the theme's secondary colour.
    '--q-list-card-shadow': theme.shadows[1],
    '--q-accent': palette.secondary.main,
    '--q-text-secondary': palette.text.secondary,
    '--q-divider': palette.divider,
    '--q-chip-border': palette.mode === 'light' ? grey[400] : grey[700],
    '--q-hover': palette.action.hover,
    '--q-pressed': palette.action.selected,
    '--q-focus': palette.action.focus,
    '--q-selected': alpha(palette.primary.main, palette.action.selectedOpacity),
  } as CSSProperties;
}
