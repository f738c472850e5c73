import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
} from '@mui/material';
import { useBackClose } from '@/ui/back_stack';

export interface PageNumberDialogProps {
  open: boolean;
  /** The entry field's text, owned by the screen so it outlives one opening. */
  text: string;
  onText: (text: string) => void;
  onCancel: () => void;
  onOk: () => void;
}

/** "Go To Page": one numeric field; a tap outside does not close it, the back action cancels. */
export function PageNumberDialog({ open, text, onText, onCancel, onOk }: PageNumberDialogProps) {
  useBackClose(open, onCancel);
  return (
    <Dialog
      open={open}
      onClose={(_, reason) => reason === 'escapeKeyDown' && onCancel()}
      aria-labelledby="go-to-page-title"
      fullWidth
      maxWidth="xs"
    >
      <DialogTitle id="go-to-page-title">Go To Page</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          placeholder="Enter Page Number"
          value={text}
          onChange={(e) => onText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // Closing moves focus back to the "Go to page" button at once, and the key's own
            // action (a click on the focused button) would then open the dialog again.
            e.preventDefault();
            onOk();
          }}
          slotProps={{
            htmlInput: { inputMode: 'numeric', 'aria-label': 'Page number' },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={onOk}>Ok</Button>
      </DialogActions>
    </Dialog>
  );
}
