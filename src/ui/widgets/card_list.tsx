import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '@mui/material';
import { listLooks } from '@/ui/widgets/list_looks';
import '@/ui/widgets/row_button.css';
import '@/ui/widgets/card_list.css';

/** A list of raised cards, each card one button; `label` names the list. */
export function CardList({ label, children }: { label: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <ul aria-label={label} className="qlist" style={listLooks(theme)}>
      {children}
    </ul>
  );
}

export interface CardRowProps {
  onClick: () => void;
  disabled?: boolean;
  /** The card's corner radius in pixels; 4 by default. */
  radius?: number;
  /** The row's parts line up at their tops rather than their middles. */
  alignTop?: boolean;
  /** Extra looks of the button, e.g. a disabled row's fading. */
  style?: CSSProperties;
  children: ReactNode;
}

/** One card of a `CardList`: a button across the card, its parts side by side. */
export function CardRow({ onClick, disabled, radius, alignTop, style, children }: CardRowProps) {
  return (
    <li className="qlist-card" style={radius === undefined ? undefined : { borderRadius: radius }}>
      <button
        type="button"
        className={alignTop ? 'qrow-button qlist-row qlist-top' : 'qrow-button qlist-row'}
        disabled={disabled}
        onClick={onClick}
        style={style}
      >
        {children}
      </button>
    </li>
  );
}
