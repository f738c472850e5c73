import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import { ErrorBoundary } from '../../../widgets/error_boundary';
import { FAILED_TEXT, nextArrival, RETRY_TEXT } from '../../../widgets/part_boundary';
import { actionSx, dialogSx, paperSx, useDialogState } from './dialog_common';

/** Said in place of a dashboard dialog that failed to draw; it closes like the dialog would. */
function FailedDialog({ retry, onExited }: { retry: () => void; onExited: () => void }) {
  const { open, close, id } = useDialogState();
  return (
    <Dialog
      open={open}
      onClose={close}
      aria-labelledby={`${id}-title`}
      slotProps={{ transition: { onExited }, paper: { sx: paperSx } }}
      sx={dialogSx}
    >
      <DialogTitle id={`${id}-title`}>{FAILED_TEXT}</DialogTitle>
      <DialogActions>
        <Button onClick={close} sx={actionSx}>
          Close
        </Button>
        <Button onClick={retry} sx={actionSx}>
          {RETRY_TEXT}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** One dashboard dialog that fails leaves the others, and the page beneath, working. */
export function DialogBoundary({
  onExited,
  children,
}: {
  onExited: () => void;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary
      resetOn={nextArrival}
      fallback={(retry) => <FailedDialog retry={retry} onExited={onExited} />}
    >
      {children}
    </ErrorBoundary>
  );
}
