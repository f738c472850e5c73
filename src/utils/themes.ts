import { green, grey } from '@mui/material/colors';
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { editionColours } from '@/utils/constants';

/** The edition's accent (Material red 300, #e57373, for 2022): the one highlight colour of the app. */
export const accentColor = editionColours.accent;
/** The accent's darker shade (red 800) and the blue's (blue 500 and 800), for more contrast. */
const { accentStrong, primary, primaryStrong } = editionColours;
/** Material green 300, used by the offline notice. */
export const offlineGreen = green[300];
export const fontFamily = 'Montserrat, system-ui, sans-serif';
/** Montserrat at the default size, weight and colour. */
export const fontStyle = { fontFamily } as const;
/** Icons are drawn in the accent colour. */
export const iconTheme = { color: accentColor } as const;

/** The system's dark mode. */
export const darkQuery = '(prefers-color-scheme: dark)';

/** The system's "increase contrast" setting. */
export const moreContrastQuery = '(prefers-contrast: more)';

declare module '@mui/material/styles' {
  interface Palette {
    /** The accent as a surface under white text; the accent as text is `secondary.main`. */
    accentFill: string;
    /** The offline notice's text. */
    offlineText: string;
  }
  interface PaletteOptions {
    accentFill?: string;
    offlineText?: string;
  }
}

export type Mode = 'light' | 'dark';

/**
 * The colours that carry text. By default they are the swatches the app was designed with; with
 * the system's "increase contrast" setting they take darker shades of the same palettes wherever
 * the default falls short of 4.5:1 (red 300, blue 500 and green 300 on white, white on red 300).
 * On the dark pages the accent, the blue and the green as text already pass, so only the accent
 * under white text darkens.
 */
export function textColours(mode: Mode, moreContrast: boolean) {
  if (!moreContrast) {
    return { primary, accent: accentColor, accentFill: accentColor, offline: offlineGreen };
  }
  return mode === 'dark'
    ? { primary, accent: accentColor, accentFill: accentStrong, offline: offlineGreen }
    : {
        primary: primaryStrong,
        accent: accentStrong,
        accentFill: accentStrong,
        offline: green[800],
      };
}

function baseOptions(mode: Mode, moreContrast: boolean): ThemeOptions {
  const dark = mode === 'dark';
  const text = dark ? '#fff' : '#000';
  const colours = textColours(mode, moreContrast);
  const accent = colours.accent;
  return {
    palette: {
      mode,
      // Both themes share the blue swatch's scheme with the accent as secondary colour.
      primary: { main: colours.primary },
      secondary: { main: accent },
      accentFill: colours.accentFill,
      offlineText: colours.offline,
      background: dark ? { default: '#000', paper: '#000' } : { default: '#fff', paper: '#fff' },
    },
    // Every text is shown as written: MUI's buttons and overlines would otherwise turn theirs
    // into capitals ("Dismiss", "Ok" and "Cancel" are the system's own words).
    typography: {
      fontFamily,
      button: { textTransform: 'none' },
      overline: { textTransform: 'none' },
    },
    components: {
      // A bare button element takes the browser's control font, not the page's.
      MuiButtonBase: { styleOverrides: { root: { fontFamily } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: dark ? '#000' : '#fff',
            color: text,
            backgroundImage: 'none',
            '& .MuiIconButton-root': iconTheme,
          },
        },
      },
      // The dark surfaces are flat black (the drawer and menus are canvas-coloured), not MUI's
      // lighter tint for raised paper.
      MuiPaper: { styleOverrides: { root: dark ? { backgroundImage: 'none' } : {} } },
      MuiCard: {
        styleOverrides: {
          root: dark ? { backgroundColor: grey[900], backgroundImage: 'none' } : {},
        },
      },
      MuiDialog: {
        styleOverrides: { paper: dark ? { backgroundColor: '#000', backgroundImage: 'none' } : {} },
      },
      MuiMenu: {
        styleOverrides: { paper: dark ? { backgroundColor: '#000' } : {} },
      },
      MuiTabs: {
        styleOverrides: { indicator: { backgroundColor: accent, height: 2 } },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            ...fontStyle,
            color: text,
            '&.Mui-selected': { color: accent },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: dark ? { backgroundColor: grey[900], color: '#fff' } : {},
          action: dark ? { color: accent, '& .MuiButton-root': { color: accent } } : {},
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: { root: { '&.Mui-selected': { color: accent } } },
      },
    },
  };
}

const themes = new Map<string, Theme>();

/** Built on first use and shared by every screen. */
export function themeFor(mode: Mode, moreContrast = false): Theme {
  const key = `${mode}-${moreContrast}`;
  let theme = themes.get(key);
  if (!theme) themes.set(key, (theme = createTheme(baseOptions(mode, moreContrast))));
  return theme;
}
export const lightTheme = (): Theme => themeFor('light');
export const darkTheme = (): Theme => themeFor('dark');

/** The modal bottom sheet's surface: grey 900 in the dark theme, the standard paper otherwise. */
export function bottomSheetColor(theme: Theme): string {
  return theme.palette.mode === 'dark' ? grey[900] : theme.palette.background.paper;
}
