import type { CSSProperties, ReactNode } from 'react';
import '@/ui/widgets/card_list.css';

/** A list of raised cards, each card one button; `label` names the list. */
export function CardList({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul aria-label={label} className="qlist">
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
        className={alignTop ? 'qlist-row qlist-top' : 'qlist-row'}
        disabled={disabled}
        onClick={onClick}
        style={style}
      >
        {children}
      </button>
    </li>
  );
}
