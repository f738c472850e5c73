import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import '@/ui/widgets/light_dialog.css';

/** How long the dialog takes to fade in and out (ms), as the toolkit's dialogs do (and its sheet). */
export const enterMs = 225;
export const exitMs = 195;

export type LightDialogCloseReason = 'escapeKeyDown' | 'backdropClick';

/**
 * Makes everything in the page but the dialog's own layer inert while it is open, as a modal
 * must: nothing under it can be tapped, focused or heard. Gives back only what it took.
 */
function holdTheRest(layer: HTMLElement): () => void {
  const doc = layer.ownerDocument;
  const previous = doc.activeElement as HTMLElement | null;
  const taken = [...doc.body.children].filter(
    (el): el is HTMLElement =>
      el !== layer && el instanceof HTMLElement && !el.inert && el.tagName !== 'SCRIPT',
  );
  for (const el of taken) {
    el.inert = true;
    el.setAttribute('aria-hidden', 'true');
  }
  return () => {
    for (const el of taken) {
      el.inert = false;
      el.removeAttribute('aria-hidden');
    }
    if (previous?.isConnected) previous.focus({ preventScroll: true });
  };
}

const focusable =
  'a[href],button:not(:disabled),input:not(:disabled),select:not(:disabled),textarea:not(:disabled),[tabindex]:not([tabindex="-1"])';

/**
 * Keeps Tab inside the paper: past its last control focus comes round to its first, and back.
 * The page under it is inert, so without this Tab would leave for the browser's own controls.
 */
function keepTabInside(e: KeyboardEvent, paper: HTMLElement): void {
  const controls = [...paper.querySelectorAll<HTMLElement>(focusable)];
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) {
    e.preventDefault();
    paper.focus();
    return;
  }
  const at = paper.ownerDocument.activeElement;
  const inside = at instanceof Node && paper.contains(at) && at !== paper;
  if (e.shiftKey && (!inside || at === first)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (!inside || at === last)) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * A modal dialog in the toolkit's look, for the start page and what shows above it (the start-up
 * pop-up, push messages, the secretariat's and the committee's dialogs), where the toolkit's own
 * dialog (a portal, a modal manager, a focus trap and a transition that lays the page out to
 * start) costs a phone a long task just after the app has started, and its code the start page.
 * It is drawn in the theme's paper and text colours, fades in and out, takes focus, closes on
 * Escape (wherever focus is) or a tap beside it as `onClose` decides, keeps Tab inside itself, and reports the end of its exit.
 */
export function LightDialog({
  open,
  onClose,
  onExited,
  labelledBy,
  describedBy,
  label,
  edged = false,
  radius,
  fullWidth = false,
  children,
}: {
  open: boolean;
  onClose: (reason: LightDialogCloseReason) => void;
  onExited?: () => void;
  labelledBy?: string;
  describedBy?: string;
  /** The dialog's name, where no element on it names it. */
  label?: string;
  /** An edge round the paper in the dark theme, where the paper and the dimmed page are both black. */
  edged?: boolean;
  /** The paper's corner radius (px); the toolkit's 4 when not given. */
  radius?: number;
  /** As wide as the screen allows (up to 600 px), whatever its content. */
  fullWidth?: boolean;
  children: ReactNode;
}) {
  const [layer] = useState(() => {
    const el = document.createElement('div');
    el.dataset.lightDialogLayer = '';
    return el;
  });
  const theme = useTheme();
  const paper = useRef<HTMLDivElement>(null);
  const exited = useRef(onExited);
  const close = useRef(onClose);
  useEffect(() => {
    exited.current = onExited;
    close.current = onClose;
  });

  useLayoutEffect(() => {
    layer.ownerDocument.body.append(layer);
    return () => layer.remove();
  }, [layer]);

  useEffect(() => {
    if (!open) {
      const timer = setTimeout(() => exited.current?.(), exitMs);
      return () => clearTimeout(timer);
    }
    const giveBack = holdTheRest(layer);
    // Focus is moved in the next frame: moving it lays the page out, which that frame does anyway.
    const frame = requestAnimationFrame(() => paper.current?.focus({ preventScroll: true }));
    const doc = layer.ownerDocument;
    // Only the newest dialog answers: a later one makes this one's layer inert.
    const onKey = (e: KeyboardEvent) => {
      if (layer.inert || !paper.current) return;
      if (e.key === 'Escape') {
        e.stopPropagation();
        close.current('escapeKeyDown');
      } else if (e.key === 'Tab') {
        keepTabInside(e, paper.current);
      }
    };
    doc.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      doc.removeEventListener('keydown', onKey);
      giveBack();
    };
  }, [open, layer]);

  return createPortal(
    <div className={open ? 'qlight-root' : 'qlight-root qlight-out'}>
      <div
        className="qlight-backdrop"
        aria-hidden="true"
        onClick={() => open && onClose('backdropClick')}
      />
      <div
        ref={paper}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        aria-label={label}
        tabIndex={-1}
        className={fullWidth ? 'qlight-paper qlight-wide' : 'qlight-paper'}
        style={{
          borderRadius: radius,
          backgroundColor: theme.palette.background.paper,
          color: theme.palette.text.primary,
          border:
            edged && theme.palette.mode === 'dark'
              ? `1px solid ${theme.palette.divider}`
              : undefined,
        }}
      >
        {children}
      </div>
    </div>,
    layer,
  );
}
