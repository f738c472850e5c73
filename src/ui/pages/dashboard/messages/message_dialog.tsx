/*
 * Shows an optional title and body in a dialog that starts open, with its open flag held by
 * useDialogState. Closing only lowers that flag; the transition then plays out and calls onExited,
 * where the owner can drop the entry.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { actionSx, dialogSx, paperSx, useDialogState } from './dialog_common';

/** A push message's dialog: "Ok", a tap outside and the system back all close it. */
export function MessageDialog({
  title,
  body,
  onExited,
}: {
  /**
   * Undefined leaves out both the heading and the aria-labelledby that would point to it; an empty
   * string still draws a heading.
   */
  title?: string;
  body?: string;
  onExited: () => void;
}) {
  // The id prefix is unique to each mounted dialog, so the labels of several stacked dialogs do
  // not clash.
  const { open, close, id } = useDialogState();
  return (
    <Dialog
      open={open}
      onClose={close}
      aria-labelledby={title === undefined ? undefined : `${id}-title`}
      aria-describedby={body === undefined ? undefined : `${id}-body`}
      slotProps={{ transition: { onExited }, paper: { sx: paperSx } }}
      sx={dialogSx}
    >
      {title !== undefined && <DialogTitle id={`${id}-title`}>{title}</DialogTitle>}
      {body !== undefined && (
        <DialogContent>
          <DialogContentText id={`${id}-body`} sx={{ color: 'text.primary' }}>
            {body}
          </DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={close} sx={actionSx}>
          Ok
        </Button>
      </DialogActions>
    </Dialog>
  );
}
