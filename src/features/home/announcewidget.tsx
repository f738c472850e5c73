import { useTheme } from '@mui/material';
import { mdiFileDocumentEditOutline } from '@mdi/js';
import { site, size } from '@/utils/constants';
import { openInDefaultMode } from '@/utils/functions';
import { fontFamily } from '@/utils/themes';
import { useContinuedOffline } from '@/ui/offline_mode';
import { PlainButton } from '@/ui/widgets/plain_button';

export const REGISTRATION_NEEDS_CONNECTION = 'Registration needs a connection';

/** Opens the registration page; whatever the opener answers, the page stays as it is. */
async function _launchURL(): Promise<void> {
  await openInDefaultMode(site('/registration.php'));
}

/** An icon at the toolkit's default icon size, in the text's colour. */
const iconStyle = {
  width: '1em',
  height: '1em',
  display: 'inline-block',
  flexShrink: 0,
  fill: 'currentColor',
  fontSize: '1.5rem',
  userSelect: 'none',
} as const;

/** Shown in place of the countdown once the conference has opened. */
export function AnnounceWidget() {
  const theme = useTheme();
  // The registration page is on the website: offline the button is there but does not pretend.
  const offline = useContinuedOffline();
  return (
    <div className="qcard" style={{ borderRadius: 20, padding: '20px 10px' }}>
      <h2
        className="qbody"
        style={{
          textAlign: 'center',
          color: theme.palette.secondary.main,
          fontWeight: 900,
          fontSize: size.width * 0.07,
        }}
      >
        Event Live Now
      </h2>
      <PlainButton
        onClick={() => void _launchURL()}
        disabled={offline}
        aria-describedby={offline ? 'registration-offline' : undefined}
        style={{
          opacity: offline ? 0.6 : 1,
          margin: '30px 12px 0',
          width: 'calc(100% - 24px)',
          height: size.height * 0.07,
          backgroundColor: theme.palette.accentFill,
          borderRadius: 10,
          display: 'flex',
          gap: 8,
          color: '#fff',
        }}
      >
        <svg aria-hidden="true" focusable="false" viewBox="0 0 24 24" style={iconStyle}>
          <path d={mdiFileDocumentEditOutline} />
        </svg>
        <span className="qbody" style={{ fontFamily, color: '#fff', fontSize: 20 }}>
          Register Now
        </span>
      </PlainButton>
      {offline && (
        <p
          id="registration-offline"
          className="qbody"
          style={{ textAlign: 'center', margin: '12px 0 0' }}
        >
          {REGISTRATION_NEEDS_CONNECTION}
        </p>
      )}
    </div>
  );
}
