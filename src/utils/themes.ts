import { blue, green, grey, red } from '@mui/material/colors';
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';

/** Material red 300: the one highlight colour of the app. */
export const accentColor = red[300]; // #e57373
/** Material green 300, used by the offline notice. */
export const offlineGreen = green[300];
export const fontFamily = 'Montserrat, system-ui, sans-serif';
/** Montserrat at the default size, weight and colour. */
export const fontStyle = { fontFamily } as const;
/** Icons are drawn in the accent colour. */
export const iconTheme = { color: accentColor } as const;

function baseOptions(mode: 'light' | 'dark'): ThemeOptions {
  const dark = mode === 'dark';
  const text = dark ? '#fff' : '#000';
  return {
    palette: {
      mode,
      // Both themes share the blue swatch's scheme with the accent as secondary colour.
      primary: { main: blue[500] },
      secondary: { main: accentColor },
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
      MuiCssBaseline: {
        styleOverrides: { body: { overscrollBehaviorY: 'none' } },
      },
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
        styleOverrides: { indicator: { backgroundColor: accentColor, height: 2 } },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            ...fontStyle,
            color: text,
            '&.Mui-selected': { color: accentColor },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: dark ? { backgroundColor: grey[900], color: '#fff' } : {},
          action: dark ? { color: accentColor, '& .MuiButton-root': { color: accentColor } } : {},
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: { root: { '&.Mui-selected': { color: accentColor } } },
      },
    },
  };
}

let light: Theme | undefined;
let darkT: Theme | undefined;

/** Built on first use and shared by every screen. */
export function lightTheme(): Theme {
  return (light ??= createTheme(baseOptions('light')));
}
export function darkTheme(): Theme {
  return (darkT ??= createTheme(baseOptions('dark')));
}

/** The modal bottom sheet's surface: grey 900 in the dark theme, the standard paper otherwise. */
export function bottomSheetColor(theme: Theme): string {
  return theme.palette.mode === 'dark' ? grey[900] : theme.palette.background.paper;
}
