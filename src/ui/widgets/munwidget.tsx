/*
 * Stacks the emblem above a centred block of text in a box whose measures follow the stored screen
 * width.
 */
import { Box, Typography } from '@mui/material';
import { emblemSlogan, size, tagline } from '../../utils/constants';
import { fontFamily } from '../../utils/themes';

/**
 * Joined with newlines into one paragraph; pre-line keeps the breaks, so an empty entry shows as a
 * blank line.
 */
const lines = [
  'Quorin International MUN 2022',
  '',
  tagline,
  emblemSlogan,
  '',
  'September 9 - September 11',
];

/** The emblem and the edition's title, over the dimmed carousel. */
export function MunWidget() {
  // At a width of 400 the emblem is 200 px square in a 360 px box, leaving 160 px for text and
  // gaps.
  const side = size.width * 0.5;
  return (
    <Box
      sx={{
        height: size.width * 0.9,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <img
        src="/assets/quorinMUN.png"
        alt="The Quorin MUN emblem"
        width={side}
        height={side}
        style={{ objectFit: 'contain', display: 'block' }}
      />
      <Typography
        component="p"
        sx={{
          fontFamily,
          fontWeight: 500,
          fontSize: 15,
          color: 'secondary.main',
          textAlign: 'center',
          whiteSpace: 'pre-line',
          lineHeight: 1.35,
        }}
      >
        {lines.join('\n')}
      </Typography>
    </Box>
  );
}
