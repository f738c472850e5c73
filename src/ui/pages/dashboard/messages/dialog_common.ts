import type { SxProps, Theme } from '@mui/material/styles';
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
 * Shared look of the dashboard's dialogs: above every pushed page and sheet, no focus ring on the
 * dialog itself (it takes focus when it opens, before any touch), and an edge in dark mode, where
 * the dialog and the dimmed page are both black.
 */
export const dialogSx: SxProps<Theme> = {
  zIndex: (t) => t.zIndex.modal,
  '& [tabindex="-1"]:focus': { outline: 'none' },
};

export const paperSx = (theme: Theme) =>
  theme.palette.mode === 'dark' ? { border: `1px solid ${theme.palette.divider}` } : {};

/** The same look for a dialog drawn without the toolkit's own. */
export const dialogColours = (theme: Theme) => ({
  paper: theme.palette.background.paper,
  text: theme.palette.text.primary,
  border: theme.palette.mode === 'dark' ? theme.palette.divider : undefined,
});

export const actionSx = { fontWeight: 600 } as const;
