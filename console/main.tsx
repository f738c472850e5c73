/*
 * Mounts the console's page into the `root` element, inside a light or dark theme that follows the
 * `darkQuery` media query: Root passes the mode on to the page too, so the phone preview can match
 * it.
 */
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import { CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { StrictMode, useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import { darkQuery, themeFor } from '../src/utils/themes';
import { ConsolePage } from './console_page';

function Root() {
  const mode = useMediaQuery(darkQuery) ? 'dark' : 'light';
  const theme = useMemo(() => themeFor(mode), [mode]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ConsolePage mode={mode} />
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Root />
  </StrictMode>,
);
