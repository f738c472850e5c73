import { alpha, type Theme } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { accentColor } from '@/utils/themes';
import { PlainButton } from '@/ui/widgets/plain_button';
import '@/ui/widgets/app_bar.css';

// An app bar drawn with plain elements and the app's own style sheet (app_bar.css), which the build
// writes into the page: as the toolkit's components, each screen that shows one would have their
// styles serialised and matched again while it is first drawn. The buttons are plain ones in the
// looks of the toolkit's button base (plain_button.css).

/** The app bar's colours, as the custom properties its style sheet reads. */
export function barColours(theme: Theme): CSSProperties {
  const dark = theme.palette.mode === 'dark';
  const { action, error } = theme.palette;
  return {
    '--qbar-bg': dark ? '#000' : '#fff',
    '--qbar-fg': dark ? '#fff' : '#000',
    // The app's icons are drawn in the accent colour.
    '--qbar-icon': accentColor,
    '--qbar-disabled': action.disabled,
    '--qbar-hover': alpha(action.active, action.hoverOpacity),
    '--qbar-badge-bg': error.main,
    '--qbar-badge-fg': error.contrastText,
  } as CSSProperties;
}

/** A round icon button of an app bar, at its start or end edge. */
export function BarButton({
  edge,
  label,
  onClick,
  children,
}: {
  /** The button at either end sits on the bar's edge; one beside it does not. */
  edge?: 'start' | 'end';
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <PlainButton
      className={edge ? `qbar-icon qbar-${edge}` : 'qbar-icon'}
      aria-label={label}
      onClick={onClick}
      focusPulse
    >
      {children}
    </PlainButton>
  );
}
