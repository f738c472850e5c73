import { faLinkedin } from '@fortawesome/free-brands-svg-icons';
import { faEnvelopesBulk } from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from '@/ui/widgets/fa_icon';
import { Box, IconButton, Typography } from '@mui/material';
import { openDirectly, openOrLaunchError } from '@/utils/functions';
import { accentColor, fontFamily } from '@/utils/themes';
import { useBottomMessages, type BottomMessages } from '@/ui/widgets/bottom_messages';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import {
  developers,
  developersLinkedIn,
  editionShortName,
  editionYear,
  organiser,
} from '@/utils/constants';

export const textStyle = { fontFamily, fontSize: 16, fontWeight: 700 } as const;
export const textStyle2 = { fontFamily, fontSize: 12, fontWeight: 700 } as const;

/** The team that built the app, and its LinkedIn page. */
export { developers, developersLinkedIn } from '@/utils/constants';
export const PROBLEM_SUBJECT = `Problem in ${editionShortName} app!`;

/**
 * The problem report: no recipient, so the user picks whom to write to. The subject goes through
 * the standard encoding of query values, with spaces as %20, since mail apps do not all read "+".
 */
export function problemReportLink(): string {
  return `mailto:?subject=${encodeURIComponent(PROBLEM_SUBJECT)}`;
}

/** Opens the problem report, or says on this page that no app can take it. */
export async function _launchURL(context: BottomMessages): Promise<void> {
  await openOrLaunchError(problemReportLink(), context);
}

const iconButton = { color: accentColor, fontSize: 32 } as const;

/** The page body: who made the app, its version, and the two buttons. */
export function buildCredits(context: BottomMessages) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        textAlign: 'center',
        px: 2,
      }}
    >
      <Box sx={{ height: 10 }} />
      <Typography sx={textStyle} align="center">
        {`An app by ${organiser}`}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography sx={{ ...textStyle, whiteSpace: 'pre-wrap' }} align="center">
          {`Developed by: \n\n ${developers}`}
        </Typography>
        <Box sx={{ height: 40 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '20px' }}>
          <IconButton
            aria-label="LinkedIn"
            sx={iconButton}
            onClick={() => openDirectly(developersLinkedIn)}
          >
            <FaIcon icon={faLinkedin} />
          </IconButton>
          <IconButton
            aria-label="Report a problem"
            sx={iconButton}
            onClick={() => void _launchURL(context)}
          >
            <FaIcon icon={faEnvelopesBulk} />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ height: 30 }} />
      <Typography sx={{ ...textStyle2, whiteSpace: 'pre-line' }} align="center">
        {`App Version : 2.2.0\n© ${editionYear} ${organiser}. All rights reserved.`}
      </Typography>
    </Box>
  );
}

/** The credits page. */
export function Credits() {
  const context = useBottomMessages();
  return <PageScaffold title="Credits">{buildCredits(context)}</PageScaffold>;
}
