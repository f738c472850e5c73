import type { Theme } from '@mui/material/styles';
import { useId, useState } from 'react';
import { useBackClose } from '../../../back_stack';

/** A dashboard dialog's own open flag; the system back closes it while it is open. */
export function useDialogState(): { open: boolean; close: () => void; id: string } {
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  useBackClose(open, close);
  return { open, close, id: useId() };
}

/**
 * Shared look of the dashboard's dialogs: the page's paper and text, with an edge in dark mode,
 * where the dialog and the dimmed page are both black. They take focus as they open, before any
 * touch, with no focus ring on the dialog itself.
 */
export const dialogColours = (theme: Theme) => ({
  paper: theme.palette.background.paper,
  text: theme.palette.text.primary,
  border: theme.palette.mode === 'dark' ? theme.palette.divider : undefined,
});

export const actionSx = { fontWeight: 600 } as const;
