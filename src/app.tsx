import { CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { useEffect } from 'react';
import { BrowserRouter, useLocation, useNavigate } from 'react-router';
import { platform } from './platform';
import { AppRoutes } from './routes';
import { closeTopmost } from './ui/back_stack';
import { BottomMessagesHost } from './ui/widgets/bottom_messages';
import { moreContrastQuery, themeFor } from './utils/themes';

/** The application root: its themes follow the system's light or dark and contrast settings. */
export function MyApp() {
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const moreContrast = useMediaQuery(moreContrastQuery, { noSsr: true });
  return (
    <ThemeProvider theme={themeFor(dark ? 'dark' : 'light', moreContrast)}>
      <CssBaseline enableColorScheme />
      <BottomMessagesHost>
        <BrowserRouter>
          <AppRoutes />
          <SystemBack />
        </BrowserRouter>
      </BottomMessagesHost>
    </ThemeProvider>
  );
}

/** Android's back closes the newest dialog or sheet first, then goes back a page, and at the
 * dashboard leaves the app. */
export function SystemBack() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  useEffect(() => {
    const app = platform().app;
    return app.onSystemBack(() => {
      if (closeTopmost()) return;
      if (pathname !== '/') void navigate(-1);
      else app.leave();
    });
  }, [navigate, pathname]);
  return null;
}
