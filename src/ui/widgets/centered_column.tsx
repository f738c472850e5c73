import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

/** A column filling its place, its children centred and spaced evenly from top to bottom. */
export function CenteredColumn({
  role,
  sx,
  children,
}: {
  role?: string;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      role={role}
      sx={[
        {
          flex: 1,
          minHeight: '100%',
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      {children}
    </Box>
  );
}
