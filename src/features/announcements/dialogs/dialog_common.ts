import { useId, useState } from 'react';
import { useBackClose } from '@/ui/back_stack';

/** A dashboard dialog's own open flag; the system back closes it while it is open. */
export function useDialogState(): { open: boolean; close: () => void; id: string } {
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  useBackClose(open, close);
  return { open, close, id: useId() };
}

/** The dashboard's dialogs' actions. */
export const actionSx = { fontWeight: 600 } as const;
