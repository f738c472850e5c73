import { alpha, ButtonBase, useTheme, type Theme } from '@mui/material';
import { useInsertionEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { accentColor } from '@/utils/themes';
import { writeSheetOnce } from '@/ui/widgets/plain_looks';

// The dashboard's app bar and bottom tabs, in the toolkit's looks (its app bar, toolbar, icon
// buttons, badge and bottom navigation), drawn with plain elements and one style sheet of their
// own. As the toolkit's components, the first screen would have their styles serialised, parsed
// and written into the page one rule at a time while it is first drawn. The buttons keep the
// toolkit's button base: its ripple and keyboard focus. The colours of the theme come in as
// custom properties on each bar.

const ease = 'cubic-bezier(0.4,0,0.2,1)';

const sheet = `
.qbar{transition:box-shadow 300ms ${ease};box-shadow:none;display:flex;flex-direction:column;width:100%;box-sizing:border-box;flex-shrink:0;position:static;background-color:var(--qbar-bg);color:var(--qbar-fg)}
.qbar .qbar-tools{position:relative;display:flex;align-items:center;padding-left:16px;padding-right:16px;min-height:56px}
@media (min-width:600px){.qbar .qbar-tools{padding-left:24px;padding-right:24px;min-height:64px}}
@media (orientation:landscape) and (max-width:599.95px){.qbar .qbar-tools{min-height:48px}}
.qbar .qbar-icon{flex:0 0 auto;font-size:1.5rem;padding:8px;border-radius:50%;color:var(--qbar-icon);text-align:center;transition:background-color 150ms ${ease}}
.qbar .qbar-icon:hover{background-color:var(--qbar-hover)}
@media (hover:none){.qbar .qbar-icon:hover{background-color:transparent}}
.qbar .qbar-start{margin-left:-12px}
.qbar .qbar-end{margin-right:-12px}
.qbar .qbar-title{margin:0;font-weight:700;line-height:1.5;flex:1 1 0%;text-align:center}
.qbar .qbar-badges{position:relative;display:inline-flex;vertical-align:middle;flex-shrink:0}
.qbar .qbar-badge{display:flex;flex-flow:row wrap;place-content:center;align-items:center;position:absolute;box-sizing:border-box;font-weight:500;white-space:nowrap;font-size:0.75rem;min-width:20px;line-height:1;padding:0 6px;height:20px;border-radius:10px;z-index:1;background-color:var(--qbar-badge-bg);color:var(--qbar-badge-fg);top:0;right:0;transform:scale(1) translate(min(50%,10px),-50%);transform-origin:100% 0%;transition:transform 195ms ${ease}}
.qbar .qbar-badge-hidden{transform:scale(0) translate(min(50%,10px),-50%)}
.qtabs{display:flex;justify-content:center;min-height:56px;flex-shrink:0;background-color:var(--qtabs-bg);border-top:1px solid;border-color:var(--qtabs-edge)}
.qtabs .qtab{transition:color 250ms ${ease},padding-top 250ms ${ease};padding:4px 2px;min-width:80px;max-width:168px;color:var(--qtab-fg);flex-direction:column;flex:1 1 0%}
.qtabs .qtab.Mui-selected{color:var(--qtab-selected)}
.qtabs .qtab-label{font-size:0.75rem;overflow-wrap:normal;opacity:1;transition:font-size 0.2s 0.1s,opacity 0.2s}
.qtabs .qtab-label.Mui-selected{font-size:0.875rem}
`;

/** The app bar's colours, as its custom properties. */
function barColours(theme: Theme): CSSProperties {
  const dark = theme.palette.mode === 'dark';
  const { action, error } = theme.palette;
  return {
    '--qbar-bg': dark ? '#000' : '#fff',
    '--qbar-fg': dark ? '#fff' : '#000',
    // The app's icons are drawn in the accent colour.
    '--qbar-icon': accentColor,
    '--qbar-hover': alpha(action.active, action.hoverOpacity),
    '--qbar-badge-bg': error.main,
    '--qbar-badge-fg': error.contrastText,
  } as CSSProperties;
}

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

/** The bars' style sheet, written into the page as the first of them is committed. */
function useBarStyles(): void {
  useInsertionEffect(() => writeSheetOnce(document, 'dashboard-bars', sheet), []);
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
  useBarStyles();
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

/** A round icon button of the app bar, at its start or end edge. */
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
    <ButtonBase
      className={edge ? `qbar-icon qbar-${edge}` : 'qbar-icon'}
      aria-label={label}
      onClick={onClick}
      centerRipple
      focusRipple
    >
      {children}
    </ButtonBase>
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
  useBarStyles();
  return (
    <nav className="qtabs" style={tabColours(theme)} aria-label="Tabs">
      {items.map((item, index) => {
        const mark = index === selected ? ' Mui-selected' : '';
        return (
          <ButtonBase
            key={item.label}
            className={'qtab' + mark}
            onClick={() => onSelect(index)}
            aria-current={index === selected ? 'page' : undefined}
            focusRipple
          >
            {item.icon}
            <span className={'qtab-label' + mark}>{item.label}</span>
          </ButtonBase>
        );
      })}
    </nav>
  );
}
