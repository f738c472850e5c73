import { GlobalStyles, useTheme } from '@mui/material';
import { grey } from '@mui/material/colors';
import '@/ui/looks.css';

/**
 * The theme's values that the app's own style sheets read (looks.css), as custom properties of
 * the page's root: one rule, written again when the theme changes.
 */
export function ThemeProperties() {
  const theme = useTheme();
  const { fontFamily, fontWeight, fontSize, lineHeight } = theme.typography.body1;
  return (
    <GlobalStyles
      styles={{
        ':root': {
          // Cards are white, or grey 900 in the dark theme, at elevation 8.
          '--q-card-bg': theme.palette.mode === 'dark' ? grey[900] : theme.palette.background.paper,
          '--q-card-fg': theme.palette.text.primary,
          '--q-card-shadow': theme.shadows[8],
          '--q-body-font': fontFamily,
          '--q-body-weight': fontWeight,
          '--q-body-size': fontSize,
          '--q-body-line-height': lineHeight,
        },
      }}
    />
  );
}
