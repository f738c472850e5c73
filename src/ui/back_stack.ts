import { useEffect, useRef } from 'react';

/** Open dialogs and sheets, newest last: the system back closes the newest first. */
const closers: (() => void)[] = [];

/** Takes the newest open dialog's close action, if any is open. */
export function closeTopmost(): boolean {
  const close = closers.pop();
  if (!close) return false;
  close();
  return true;
}

/** While `open`, the system back action closes this dialog or sheet instead of leaving the page. */
export function useBackClose(open: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    const close = () => latest.current();
    closers.push(close);
    return () => {
      const i = closers.lastIndexOf(close);
      if (i >= 0) closers.splice(i, 1);
    };
  }, [open]);
}
