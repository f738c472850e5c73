/*
 * Draws a raised card with a live-event heading and one button. A click runs the launcher, which
 * builds the registration address with `site` and hands it to `openInDefaultMode`; nothing comes
 * back into the card, which holds no state.
 */
import { ButtonBase, Card, SvgIcon, Typography } from '@mui/material';
import { mdiFileDocumentEditOutline } from '@mdi/js';
import { site, size } from '../../utils/constants';
import { openInDefaultMode } from '../../utils/functions';
import { fontFamily } from '../../utils/themes';

/** Opens the registration page; whatever the opener answers, the page stays as it is. */
async function _launchURL(): Promise<void> {
  await openInDefaultMode(site('/registration.php'));
}

/** Shown in place of the countdown once the conference has opened. */
export function AnnounceWidget() {
  // Text and button scale with the shared `size`: at 400 by 800 the heading is 28 px and the
  // button 56 px high. The width gives up 24 px for the two 12 px side margins.
  return (
    <Card elevation={8} sx={{ borderRadius: '20px', px: '10px', py: '20px' }}>
      <Typography
        component="h2"
        align="center"
        sx={{ color: 'secondary.main', fontWeight: 900, fontSize: size.width * 0.07 }}
      >
        Event Live Now
      </Typography>
      <ButtonBase
        onClick={() => void _launchURL()}
        sx={{
          mt: '30px',
          mx: '12px',
          width: 'calc(100% - 24px)',
          height: size.height * 0.07,
          bgcolor: 'accentFill',
          borderRadius: '10px',
          display: 'flex',
          justifyContent: 'center',
          gap: '8px',
          color: '#fff',
        }}
      >
        <SvgIcon aria-hidden="true">
          <path d={mdiFileDocumentEditOutline} />
        </SvgIcon>
        <Typography component="span" sx={{ fontFamily, color: '#fff', fontSize: 20 }}>
          Register Now
        </Typography>
      </ButtonBase>
    </Card>
  );
}
