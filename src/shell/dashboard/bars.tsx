import { useTheme, type Theme } from '@mui/material';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { barColours } from '@/ui/widgets/app_bar';
import { PlainButton } from '@/ui/widgets/plain_button';
import '@/shell/dashboard/bars.css';

// The dashboard's app bar and bottom tabs, drawn with plain elements and the app's own style
// sheets (app_bar.css, bars.css), which the build writes into the page: as the toolkit's
// components, the first screen would have their styles serialised, parsed and written into the
// page one rule at a time while it is first drawn. The colours of the theme come in as custom
// properties on each bar.

/** The bottom tabs' colours, as their custom properties. */
function tabColours(theme: Theme): CSSProperties {
  const { background, divider, text, secondary } = theme.palette;
  return {
    '--qtabs-bg': background.paper,
    '--qtabs-edge': divider,
    '--qtab-fg': text.secondary,
    '--qtab-selected': secondary.main,
  } as CSSProperties;
}

/** The app bar: a centred title between the start and end buttons. */
export function AppBarPlain({
  start,
  title,
  titleSize,
  end,
}: {
  start: ReactNode;
  title: string;
  titleSize: number;
  end: ReactNode;
}) {
  const theme = useTheme();
  return (
    <header className="qbar" style={barColours(theme)}>
      <div className="qbar-tools">
        {start}
        <h1 className="qbar-title" style={{ fontSize: titleSize }}>
          {title}
        </h1>
        {end}
      </div>
    </header>
  );
}

/**
 * A count over an icon, as the toolkit's badge: none for zero, "99+" past 99, on one line and
 * inside the bar's edge. Going to zero it
 * shrinks away with the last count on it.
 */
export function CountBadge({ count, children }: { count: number; children: ReactNode }) {
  const shown = useRef(count);
  if (count > 0) shown.current = count;
  const text = shown.current > 99 ? '99+' : shown.current || '';
  return (
    <span className="qbar-badges" aria-hidden="true">
      {children}
      <span className={count > 0 ? 'qbar-badge' : 'qbar-badge qbar-badge-hidden'}>{text}</span>
    </span>
  );
}

/**
 * The bottom tabs, each an icon over its label, the selected one in the accent colour. They are
 * the dashboard's navigation: the selected one is the current page to a screen reader, not only a
 * colour.
 */
export function BottomTabs({
  items,
  selected,
  onSelect,
}: {
  items: readonly { label: string; icon: ReactNode }[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const theme = useTheme();
  return (
    <nav className="qtabs" style={tabColours(theme)} aria-label="Tabs">
      {items.map((item, index) => (
        <PlainButton
          key={item.label}
          className={index === selected ? 'qtab qtab-selected' : 'qtab'}
          onClick={() => onSelect(index)}
          aria-current={index === selected ? 'page' : undefined}
          focusPulse
        >
          {item.icon}
          <span className="qtab-label">{item.label}</span>
        </PlainButton>
      ))}
    </nav>
  );
}
