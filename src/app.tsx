import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, useMediaQuery } from '@mui/material';
import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { platform } from '@/platform';
import { NewVersionOffer } from '@/new_version';
import { AppRoutes } from '@/routes';
import { AppRouter } from '@/ui/app_router';
import { closeTopmost } from '@/ui/back_stack';
import { warmLater } from '@/ui/code_warming';
import { PageLooks } from '@/ui/page_looks';
import { BottomMessagesHost } from '@/ui/widgets/bottom_messages';
import { darkQuery, moreContrastQuery, themeFor } from '@/utils/themes';

/**
 * The screens' styles, written as they are: the app runs in Android's WebView and current
 * browsers, which need none of the vendor-prefixed copies the default set-up adds to every rule
 * (a cost paid on each style the first screen writes). The few properties that still need a
 * prefix somewhere are written with it where they are used.
 */
const styleCache = createCache({ key: 'css', stylisPlugins: [] });

// Once the start page is quiet: the charter, packed with the app, is read and its first page drawn
// out of sight, so that its first visit shows it at once.
warmLater(async () => (await import('@/features/info/charter_document')).warmCharter());

/** The application root: its themes follow the system's light or dark and contrast settings. */
export function MyApp() {
  const dark = useMediaQuery(darkQuery, { noSsr: true });
  const moreContrast = useMediaQuery(moreContrastQuery, { noSsr: true });
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={themeFor(dark ? 'dark' : 'light', moreContrast)}>
        <PageLooks />
        <BottomMessagesHost>
          <NewVersionOffer />
          <AppRouter>
            <AppRoutes />
            <SystemBack />
          </AppRouter>
        </BottomMessagesHost>
      </ThemeProvider>
    </CacheProvider>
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
