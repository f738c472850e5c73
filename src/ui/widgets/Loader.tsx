import { Box, Typography } from '@mui/material';
import { slogan } from '@/utils/constants';

const style = { color: 'secondary.main', fontSize: 15, fontWeight: 700 } as const;

/** The loading view shown until a cloud stream's first event. */
export function Loader() {
  return (
    <Box
      role="status"
      aria-label="Loading"
      sx={{
        flex: 1,
        minHeight: 240,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <img src="/assets/mun_loader.gif" alt="" width={96} height={96} />
      <Typography sx={style}>Loading...</Typography>
      <Typography sx={style}>{slogan}</Typography>
    </Box>
  );
}
