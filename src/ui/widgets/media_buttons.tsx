import {
  faFacebookF,
  faInstagram,
  faLinkedinIn,
  faTwitter,
} from '@fortawesome/free-brands-svg-icons';
import { faGlobe, type IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { alpha, IconButton, useTheme } from '@mui/material';
import { size, socialLinks } from '@/utils/constants';
import { checkThenOpen } from '@/utils/functions';
import { accentColor } from '@/utils/themes';
import { FaIcon } from '@/ui/widgets/fa_icon';
import { PlainButton } from '@/ui/widgets/plain_button';
import { ignoreFailure } from '@/utils/ignore_failure';

/** The event's social pages and website, left to right, as both social rows show them. */
export const socialButtons = [
  { icon: faFacebookF, url: socialLinks.facebook, label: 'Facebook' },
  { icon: faInstagram, url: socialLinks.instagram, label: 'Instagram' },
  { icon: faTwitter, url: socialLinks.twitter, label: 'Twitter' },
  { icon: faLinkedinIn, url: socialLinks.linkedin, label: 'LinkedIn' },
  { icon: faGlobe, url: socialLinks.website, label: 'Website' },
] as const;

export interface MediaButtonProps {
  icon: IconDefinition;
  url: string;
  /** The site the button opens, as a screen reader says it ("Facebook"). */
  label: string;
}

/**
 * A social link button of the drawer's row. The tap does not wait for the open: the drawer need
 * not know whether the other app came up.
 */
export function MiniMediaButtons({ icon, url, label }: MediaButtonProps) {
  return (
    <IconButton
      aria-label={label}
      onClick={() => void checkThenOpen(url).catch(ignoreFailure('opening a social link'))}
    >
      <FaIcon icon={icon} size={size.width * 0.07} color={alpha(accentColor, 0.7)} />
    </IconButton>
  );
}

/** A round social badge of the home page's row; a link no app can take does nothing. */
export function MediaButtons({ icon, url, label }: MediaButtonProps) {
  const dark = useTheme().palette.mode === 'dark';
  const base = dark ? '#fff' : '#000';
  const disc = size.width * 0.15;
  const square = size.width * 0.1;
  return (
    <PlainButton
      aria-label={label}
      onClick={() => void checkThenOpen(url).catch(ignoreFailure('opening a social link'))}
      style={{ borderRadius: '50%', width: disc, height: disc, display: 'grid' }}
    >
      <div
        style={{
          gridArea: '1 / 1',
          width: square,
          height: square,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          justifySelf: 'center',
          color: alpha(base, 0.4),
        }}
      >
        <FaIcon icon={icon} size={size.width * 0.07} />
      </div>
      <div
        style={{
          gridArea: '1 / 1',
          width: disc,
          height: disc,
          borderRadius: '50%',
          backgroundColor: alpha(base, 0.15),
        }}
      />
    </PlainButton>
  );
}
