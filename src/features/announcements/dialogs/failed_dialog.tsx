import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { ErrorBoundary } from '@/ui/widgets/error_boundary';
import { LightDialog } from '@/ui/widgets/light_dialog';
import { FAILED_TEXT, nextArrival, RETRY_TEXT } from '@/ui/widgets/part_boundary';
import { actionSx, useDialogState } from '@/features/announcements/dialogs/dialog_common';

/** Said in place of a dashboard dialog that failed to draw; it closes like the dialog would. */
function FailedDialog({ retry, onExited }: { retry: () => void; onExited: () => void }) {
  const { open, close, id } = useDialogState();
  return (
    <LightDialog open={open} onClose={close} onExited={onExited} labelledBy={`${id}-title`} edged>
      <h2 id={`${id}-title`} className="qlight-title">
        {FAILED_TEXT}
      </h2>
      <div className="qlight-actions">
        <Button onClick={close} sx={actionSx}>
          Close
        </Button>
        <Button onClick={retry} sx={actionSx}>
          {RETRY_TEXT}
        </Button>
      </div>
    </LightDialog>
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
