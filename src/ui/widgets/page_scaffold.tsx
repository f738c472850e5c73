import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { size } from '@/utils/constants';
import { OfflineStatusLine } from '@/ui/widgets/offline_status';

/** Goes back one page, or to the dashboard when the page was opened directly by its address. */
export function useGoBack(): () => void {
  const navigate = useNavigate();
  return () => {
    const idx = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    if (idx > 0) void navigate(-1);
    else void navigate('/', { replace: true });
  };
}

export interface PageScaffoldProps {
  title: ReactNode;
  /** Buttons at the app bar's trailing edge. */
  actions?: ReactNode;
  /** A floating button or anything else laid over the body. */
  overlay?: ReactNode;
  children: ReactNode;
  /** Whether the body scrolls itself (a list) or is laid out by the page (a viewer). */
  scroll?: boolean;
}

/** The full-screen layer of a page pushed above the dashboard. */
export const pageLayer = {
  position: 'fixed',
  inset: 0,
  zIndex: (t: Theme) => t.zIndex.appBar + 10,
  bgcolor: 'background.default',
} as const;

/** A full-screen page pushed above the dashboard, with its app bar and back button. */
export function PageScaffold({
  title,
  actions,
  overlay,
  children,
  scroll = true,
}: PageScaffoldProps) {
  const goBack = useGoBack();
  return (
    <Box
      sx={{
        ...pageLayer,
        color: 'text.primary',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <OfflineStatusLine />
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={goBack}>
            <ArrowBack />
          </IconButton>
          <Typography
            component="h1"
            sx={{ fontWeight: 700, fontSize: Math.max(size.width * 0.04, 14), flex: 1, ml: 1 }}
            noWrap
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: scroll ? 'auto' : 'hidden',
          position: 'relative',
        }}
      >
        {children}
      </Box>
      {overlay}
    </Box>
  );
}
