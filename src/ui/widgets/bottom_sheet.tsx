import { Drawer, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { bottomSheetColor } from '@/utils/themes';
import { useBackClose } from '@/ui/back_stack';

/**
 * A sheet that rises from the bottom edge, named for screen readers, closed by a tap outside or by
 * the system back action.
 */
export function BottomSheet({
  open,
  onClose,
  label,
  maxHeight,
  children,
}: {
  open: boolean;
  onClose: () => void;
  label: string;
  maxHeight: number | string;
  children: ReactNode;
}) {
  const theme = useTheme();
  useBackClose(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': label,
          sx: {
            borderTopLeftRadius: 10,
            borderTopRightRadius: 10,
            bgcolor: bottomSheetColor(theme),
            backgroundImage: 'none',
            maxHeight,
            overscrollBehavior: 'contain',
          },
        },
      }}
    >
      {children}
    </Drawer>
  );
}
