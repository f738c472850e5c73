/*
 * Draws the emblem above one centred paragraph of title text, in a column at least 0.9 of
 * `size.width` high that grows when its text needs more room.
 */
import { useTheme } from '@mui/material';
import {
  asset,
  datesText,
  editionFullName,
  editionPictures,
  editionShortName,
  emblemSlogan,
  size,
  tagline,
} from '@/utils/constants';
import { fontFamily } from '@/utils/themes';

/**
 * Joined with line breaks into a single paragraph, whose `pre-line` style keeps them; under the
 * default white-space they would collapse into spaces.
 */
const lines = [editionFullName, '', tagline, emblemSlogan, '', datesText];

/** The emblem and the edition's title, over the dimmed carousel. */
export function MunWidget() {
  // Serves as both width and height, so a `size.width` of 360 gives a 180 by 180 box, into which
  // `contain` fits the picture undistorted.
  const side = size.width * 0.5;
  const accent = useTheme().palette.secondary.main;
  return (
    <div
      style={{
        minHeight: size.width * 0.9,
        boxSizing: 'border-box',
        padding: '8px 12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <img
        src={asset(editionPictures.emblem)}
        alt={`The ${editionShortName} emblem`}
        width={side}
        height={side}
        style={{ objectFit: 'contain', display: 'block' }}
      />
      <p
        style={{
          margin: 0,
          fontFamily,
          fontWeight: 500,
          fontSize: 15,
          color: accent,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          lineHeight: 1.35,
        }}
      >
        {lines.join('\n')}
      </p>
    </div>
  );
}
