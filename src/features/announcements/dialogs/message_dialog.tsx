/*
 * Draws one push message as a dialog whose open flag lives in useDialogState, so closing only
 * clears that flag while onExited is handed on to LightDialog. A missing title or body drops both
 * its element and the labelledBy or describedBy id that would point to it.
 */
import { Button } from '@mui/material';
import { LightDialog } from '@/ui/widgets/light_dialog';
import { actionSx, useDialogState } from '@/features/announcements/dialogs/dialog_common';

/**
 * A push message's dialog: "Ok", a tap outside and the system back all close it; "Ok" also says
 * the message was read (`onRead`).
 */
export function MessageDialog({
  title,
  body,
  onExited,
  onRead,
}: {
  title?: string;
  body?: string;
  onExited: () => void;
  onRead?: () => void;
}) {
  const { open, close, id } = useDialogState();
  return (
    <LightDialog
      open={open}
      onClose={close}
      onExited={onExited}
      labelledBy={title === undefined ? undefined : `${id}-title`}
      describedBy={body === undefined ? undefined : `${id}-body`}
      edged
    >
      {title !== undefined && (
        <h2 id={`${id}-title`} className="qlight-title">
          {title}
        </h2>
      )}
      {body !== undefined && (
        <div className="qlight-content">
          <p id={`${id}-body`} className="qbody">
            {body}
          </p>
        </div>
      )}
      <div className="qlight-actions">
        <Button
          onClick={() => {
            // Runs for this button alone: the other ways of closing call close by itself and leave
            // onRead uncalled.
            onRead?.();
            close();
          }}
          sx={actionSx}
        >
          Ok
        </Button>
      </div>
    </LightDialog>
  );
}
