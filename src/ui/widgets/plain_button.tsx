import type { ButtonHTMLAttributes, FocusEvent, PointerEvent } from 'react';
import '@/ui/widgets/plain_button.css';

/**
 * The size of the toolkit's pulsing focus circle for a button of this box: centred, it reaches
 * beyond a wide button's ends and is cut by its edges.
 */
export function pulseSize(width: number, height: number): number {
  const size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
  return size % 2 === 0 ? size + 1 : size;
}

function sizePulse(e: FocusEvent<HTMLButtonElement>) {
  const { width, height } = e.currentTarget.getBoundingClientRect();
  e.currentTarget.style.setProperty('--qpulse', `${pulseSize(width, height)}px`);
}

// A touch held on a button does not make it :active in every WebView, so the press is marked on the
// button itself from its pointer's events, which end as the pointer leaves or the page scrolls.
const press = (e: PointerEvent<HTMLButtonElement>) => (e.currentTarget.dataset.pressed = '');
const release = (e: PointerEvent<HTMLButtonElement>) => delete e.currentTarget.dataset.pressed;

/**
 * A button drawn as the toolkit's button base (plain_button.css): its press, and with `focusPulse`
 * the pulsing circle it shows under keyboard focus.
 */
export function PlainButton({
  className,
  focusPulse = false,
  ...props
}: ButtonHTMLAttributes<HTMLButtonElement> & { focusPulse?: boolean }) {
  const classes = focusPulse ? 'qbutton qbutton-pulse' : 'qbutton';
  return (
    <button
      type="button"
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onFocus={focusPulse ? sizePulse : undefined}
      {...props}
      className={className ? `${classes} ${className}` : classes}
    />
  );
}

/** An icon of the toolkit's set, drawn from its paths at the toolkit's icon size. */
export function PathIcon({ paths }: { paths: readonly string[] }) {
  return (
    <svg className="qicon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
