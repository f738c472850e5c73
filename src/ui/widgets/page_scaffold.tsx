import ArrowBack from '@mui/icons-material/ArrowBack';
import { useTheme, type Theme } from '@mui/material';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useNavigate, useOutlet } from 'react-router';
import { size } from '@/utils/constants';
import { OfflineStatusLine } from '@/ui/widgets/offline_status';
import { useFocusOnOpen, useReturnFocus } from '@/ui/focus';
import { barColours, BarButton } from '@/ui/widgets/app_bar';
import '@/ui/widgets/page_scaffold.css';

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
  zIndex: (t: Theme) => pageLayerIndex(t),
  bgcolor: 'background.default',
} as const;

const pageLayerIndex = (theme: Theme) => theme.zIndex.appBar + 10;

/** The layer's colours and place in the stack, as its style sheet reads them. */
function layerLooks(theme: Theme): CSSProperties {
  return {
    '--qpage-bg': theme.palette.background.default,
    '--qpage-fg': theme.palette.text.primary,
    zIndex: pageLayerIndex(theme),
  } as CSSProperties;
}

/**
 * A full-screen page pushed above the dashboard, with its app bar and back button. As it opens,
 * focus moves to its title, and goes back to the control that opened it when it closes. While a
 * page of its own is pushed above it (the viewer above the guides' list), it is inert: neither
 * reachable nor heard. Drawn with plain elements and its own style sheet, as the dashboard's bars
 * are: each visit builds the page afresh.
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
  const theme = useTheme();
  const heading = useRef<HTMLHeadingElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  useReturnFocus();
  // Unless the page has put focus on a part of its own (an announcement it was opened for).
  useFocusOnOpen(heading, layer);
  return (
    <div
      ref={layer}
      className="qpage"
      style={layerLooks(theme)}
      inert={covered}
      aria-hidden={covered || undefined}
    >
      <OfflineStatusLine />
      <header className="qbar" style={barColours(theme)}>
        <div className="qbar-tools">
          <BarButton edge="start" label="Back" onClick={goBack}>
            <ArrowBack />
          </BarButton>
          <h1
            ref={heading}
            className="qpage-title"
            tabIndex={-1}
            style={{ fontSize: Math.max(size.width * 0.04, 14) }}
          >
            {title}
          </h1>
          {actions}
        </div>
      </header>
      {/* Before the body in the Tab order: its buttons are reached before a long document. */}
      {overlay}
      <main
        className={scroll ? 'qpage-body' : 'qpage-body qpage-fixed'}
        tabIndex={focusableBody ? 0 : undefined}
      >
        {children}
      </main>
    </div>
  );
}
