import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { openDirectly } from '@/utils/functions';
import { size } from '@/utils/constants';
import { actionSx, dialogSx, paperSx, useDialogState } from './dialog_common';

/** The event's social media post about the star performance. */
export const starPerformancePost = 'https://www.instagram.com/quorinmun/p/CiQuorinStarNight/';

/** The poster is drawn at twice its natural size, so it stays sharp on dense screens. */
export const posterAsset = `${import.meta.env.BASE_URL}assets/star_performance.jpg`;
export const posterWidth = 300;
export const posterHeight = 200;

export const POPUP_TITLE = 'Star Performance';
export const POPUP_DATE_TEXT = '10th September. Mark your calenders !';

/** Height of the pop-up's content column, as a share of the screen height. */
export const POPUP_COLUMN_SHARE = 0.3;

/** The start-up pop-up. Only "Close" and the back action close it: a tap beside it does not. */
export function StarPerformance({ onExited }: { onExited: () => void }) {
  const { open, close, id } = useDialogState();
  return (
    <Dialog
      open={open}
      onClose={(_, reason) => {
        if (reason !== 'backdropClick') close();
      }}
      aria-labelledby={`${id}-title`}
      slotProps={{
        transition: { onExited },
        paper: { sx: (t) => ({ borderRadius: '10px', ...paperSx(t) }) },
      }}
      sx={dialogSx}
    >
      <DialogTitle id={`${id}-title`} sx={{ color: 'secondary.main', fontWeight: 700 }}>
        {POPUP_TITLE}
      </DialogTitle>
      <DialogContent>
        <Box
          data-testid="popup-column"
          sx={{
            height: size.height * POPUP_COLUMN_SHARE,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <ButtonBase
            onClick={() => openDirectly(starPerformancePost)}
            sx={{ borderRadius: '10px', overflow: 'hidden', maxWidth: '100%', flexShrink: 0 }}
          >
            <img
              src={posterAsset}
              srcSet={`${posterAsset} 2x`}
              width={posterWidth}
              height={posterHeight}
              alt="Star Performance poster: open the post"
              style={{ display: 'block', maxWidth: '100%', height: 'auto' }}
            />
          </ButtonBase>
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ fontWeight: 700, fontSize: size.width * 0.035 }}>
            {POPUP_DATE_TEXT}
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={actionSx}>
          Close
        </Button>
      </DialogActions>
    </Dialog>
  );
}
