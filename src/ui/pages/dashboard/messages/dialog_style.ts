import type { SxProps, Theme } from '@mui/material/styles';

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

/** Button labels are shown as written ("Ok", "Close"), not in capitals. */
export const actionSx = { textTransform: 'none', fontWeight: 600 } as const;
