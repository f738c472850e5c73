import CallIcon from '@mui/icons-material/Call';
import { Box, IconButton, Typography, useTheme } from '@mui/material';
import { green } from '@mui/material/colors';
import { platform } from '@/platform';
import { imagesOfTop5, isDarkMode, names, phoneLink, phoneNumber } from '@/utils/constants';
import { fontFamily } from '@/utils/themes';
import { useWindowSize } from '@/ui/hooks';
import { CloudView } from '@/ui/widgets/cloud_view';
import { memberDesignation } from '@/features/home/members';
import { NetworkImage } from '@/ui/widgets/network_image';
import { wholeDocument, type DocumentData } from '@/ui/widgets/snapshot';

export const CONTACTS_ERROR_TEXT = 'Error fetching details';

/** The list shows every member of the tables (five in 2022), whatever the document holds. */
const MEMBER_COUNT = names.length;

/**
 * Calls member i: ask first, then open and wait. A refused link fails the tap's task with
 * "Could not launch <link>" and shows the person nothing.
 */
export async function _launchURL(link: string): Promise<void> {
  const { links } = platform();
  if (!(await links.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await links.open(link);
}

export function callLink(position: number): string {
  return phoneLink(phoneNumber[position] ?? '');
}

function ContactRow({
  position,
  doc,
  size,
}: {
  position: number;
  doc: DocumentData;
  size: { width: number; height: number };
}) {
  const theme = useTheme();
  const name = names[position] ?? '';
  const designation = memberDesignation(doc, position);
  return (
    <Box
      component="li"
      sx={{ m: '20px', p: '5px', display: 'flex', alignItems: 'center', listStyle: 'none' }}
    >
      <Box
        data-testid="portrait-ring"
        sx={{
          width: 71,
          height: 71,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // The ring contrasts with the page: white on dark pages, black on light ones.
          bgcolor: isDarkMode ? '#fff' : '#000',
        }}
      >
        <Box
          sx={{
            width: 70,
            height: 70,
            borderRadius: '50%',
            overflow: 'hidden',
            bgcolor: 'background.default',
          }}
        >
          <NetworkImage
            src={imagesOfTop5[position] ?? ''}
            alt=""
            width={70}
            height={70}
            radius={35}
            baseColor={theme.palette.background.default}
          />
        </Box>
      </Box>
      <Box sx={{ width: 30, flexShrink: 0 }} />
      <Typography component="div" sx={{ fontSize: size.width * 0.035, minWidth: 0 }}>
        {name}
        <br />
        {designation != null && (
          <Box
            component="span"
            sx={{ color: 'secondary.main', fontWeight: 700, fontSize: size.width * 0.028 }}
          >
            {designation}
          </Box>
        )}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <IconButton
        aria-label={`Call ${name}`}
        onClick={() => {
          // Nobody is told: the failure only reaches the error log.
          _launchURL(callLink(position)).catch((error: unknown) => console.error(error));
        }}
        sx={{ color: green[500], flexShrink: 0 }}
      >
        <CallIcon sx={{ fontSize: size.width * 0.06 }} />
      </IconButton>
    </Box>
  );
}

/** The five secretariat rows, each with its designation from the document by position. */
export function contactList(doc: DocumentData, size: { width: number; height: number }) {
  return (
    <Box
      component="ul"
      aria-label="Secretariat members"
      sx={{ m: 0, p: 0, flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {Array.from({ length: MEMBER_COUNT }, (_, i) => (
        <ContactRow key={i} position={i} doc={doc} size={size} />
      ))}
    </Box>
  );
}

/** The Contacts tab: the heading and the secretariat list from the `members` document. */
export function ContactsPage() {
  const size = useWindowSize();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Typography
        component="h2"
        sx={{ fontFamily, fontWeight: 700, fontSize: size.width * 0.05, px: '40px', py: '10px' }}
      >
        Secretariat
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, px: '10px', display: 'flex', flexDirection: 'column' }}>
        <CloudView collection="members" errorText={CONTACTS_ERROR_TEXT} read={wholeDocument}>
          {(doc) => contactList(doc, size)}
        </CloudView>
      </Box>
    </Box>
  );
}
