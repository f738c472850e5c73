import type { CSSProperties } from 'react';
import { alpha, useTheme } from '@mui/material';
import { openDirectly } from '@/utils/functions';
import { popup, size } from '@/utils/constants';
import { LightDialog } from '@/ui/widgets/light_dialog';
import { PlainButton } from '@/ui/widgets/plain_button';
import { actionSx, useDialogState } from '@/features/announcements/dialogs/dialog_common';

/** The event's social media post about the star performance. */
export const starPerformancePost = popup.post;

/** The poster is drawn at twice its natural size, so it stays sharp on dense screens. */
export const posterAsset = `${import.meta.env.BASE_URL}${popup.poster}`;
export const posterWidth = 300;
export const posterHeight = 200;

export const POPUP_TITLE = popup.title;
export const POPUP_DATE_TEXT = popup.dateText;

/** Height of the pop-up's content column, as a share of the screen height. */
export const POPUP_COLUMN_SHARE = 0.3;

/** The start-up pop-up. Only "Close" and the back action close it: a tap beside it does not. */
export function StarPerformance({ onExited }: { onExited: () => void }) {
  const { open, close, id } = useDialogState();
  const theme = useTheme();
  return (
    <LightDialog
      open={open}
      onClose={(reason) => {
        if (reason !== 'backdropClick') close();
      }}
      onExited={onExited}
      labelledBy={`${id}-title`}
      edged
      radius={10}
    >
      <h2
        id={`${id}-title`}
        className="qlight-title"
        style={{ color: theme.palette.secondary.main, fontWeight: 700 }}
      >
        {POPUP_TITLE}
      </h2>
      <div className="qlight-content">
        <div
          data-testid="popup-column"
          style={{
            // At least: at a large text size the column grows and the dialog's content scrolls
            // down to the date rather than cutting it off.
            minHeight: size.height * POPUP_COLUMN_SHARE,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <PlainButton
            onClick={() => openDirectly(starPerformancePost)}
            style={{ borderRadius: 10, overflow: 'hidden', maxWidth: '100%', flexShrink: 0 }}
          >
            <img
              src={posterAsset}
              srcSet={`${posterAsset} 2x`}
              width={posterWidth}
              height={posterHeight}
              alt={`${POPUP_TITLE} poster: open the post`}
              style={{ display: 'block', maxWidth: '100%', height: 'auto' }}
            />
          </PlainButton>
          <div style={{ flex: 1 }} />
          <p className="qbody" style={{ fontWeight: 700, fontSize: size.width * 0.035 }}>
            {POPUP_DATE_TEXT}
          </p>
        </div>
      </div>
      <div className="qlight-actions">
        <PlainButton
          className="qtext-button"
          focusPulse
          onClick={close}
          style={{
            ...actionSx,
            ...({
              '--qtext-fg': theme.palette.primary.main,
              '--qtext-hover': alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity),
            } as CSSProperties),
          }}
        >
          Close
        </PlainButton>
      </div>
    </LightDialog>
  );
}
