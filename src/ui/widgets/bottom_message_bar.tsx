import { Button, Snackbar } from '@mui/material';
import type { BottomMessage } from '@/models/bottom_message';

/** The toolkit's default time a bottom message stays. */
const DURATION_MS = 4000;
/**
 * A message with an action stays long enough to be read out and reached: a screen reader or a
 * switch user needs far more than four seconds to get to its button.
 */
export const ACTION_DURATION_MS = 10_000;

export interface BottomMessageBarProps {
  message: BottomMessage;
  open: boolean;
  onClose: () => void;
  /** The bar has gone after closing: the next message may come. */
  onExited: () => void;
}

/** One bottom message, in the toolkit's bar above the bottom tabs. */
export function BottomMessageBar({ message, open, onClose, onExited }: BottomMessageBarProps) {
  return (
    <Snackbar
      open={open}
      message={message.text}
      autoHideDuration={message.lasting ? null : message.action ? ACTION_DURATION_MS : DURATION_MS}
      onClose={(_, reason) => reason !== 'clickaway' && onClose()}
      slotProps={{ transition: { onExited } }}
      action={
        message.action ? (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              onClose();
              message.onAction?.();
            }}
          >
            {message.action}
          </Button>
        ) : undefined
      }
      sx={{ bottom: { xs: 72 } }}
    />
  );
}
