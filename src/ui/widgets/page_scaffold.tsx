import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography, type Theme } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigate, useOutlet } from 'react-router';
import { size } from '@/utils/constants';
import { OfflineStatusLine } from '@/ui/widgets/offline_status';
import { useReturnFocus } from '@/ui/focus';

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
  /**
   * The body holds nothing focusable (pictures only): it takes focus itself, so that a keyboard
   * can scroll it.
   */
  focusableBody?: boolean;
}

/** The full-screen layer of a page pushed above the dashboard. */
export const pageLayer = {
  position: 'fixed',
  inset: 0,
  zIndex: (t: Theme) => t.zIndex.appBar + 10,
  bgcolor: 'background.default',
} as const;

/**
 * A full-screen page pushed above the dashboard, with its app bar and back button. As it opens,
 * focus moves to its title, and goes back to the control that opened it when it closes. While a
 * page of its own is pushed above it (the viewer above the guides' list), it is inert: neither
 * reachable nor heard.
 */
export function PageScaffold({
  title,
  actions,
  overlay,
  children,
  scroll = true,
  focusableBody = false,
}: PageScaffoldProps) {
  const goBack = useGoBack();
  const covered = useOutlet() !== null;
  const heading = useRef<HTMLHeadingElement>(null);
  useReturnFocus();
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Unless the page has put focus on a part of its own (an announcement it was opened for).
    if (!layer.current?.contains(document.activeElement)) {
      heading.current?.focus({ preventScroll: true });
    }
  }, []);
  return (
    <Box
      ref={layer}
      inert={covered}
      aria-hidden={covered || undefined}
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
            ref={heading}
            component="h1"
            tabIndex={-1}
            sx={{
              fontWeight: 700,
              fontSize: Math.max(size.width * 0.04, 14),
              flex: 1,
              ml: 1,
              '&:focus': { outline: 'none' },
            }}
            noWrap
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      {/* Before the body in the Tab order: its buttons are reached before a long document. */}
      {overlay}
      <Box
        component="main"
        tabIndex={focusableBody ? 0 : undefined}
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
    </Box>
  );
}
