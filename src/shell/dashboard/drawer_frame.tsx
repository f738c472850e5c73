import { SwipeableDrawer } from '@mui/material';
import { useMemo } from 'react';
import { size } from '@/utils/constants';
import { DrawerControl, type DrawerActions } from '@/shell/drawer/drawer_control';
import { PartBoundary } from '@/ui/widgets/part_boundary';
import { AppDrawer } from '@/shell/dashboard/lazy_parts';

/**
 * The navigation drawer, closed until a tap on the menu or a swipe from the screen's edge opens
 * it. Its code (the sliding sheet over a modal layer) loads apart from the start page's.
 */
export function DrawerFrame({
  open,
  onOpenChange,
  control,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  control: DrawerActions;
}) {
  // The same element at each opening and closing: the entries are not drawn again as the drawer
  // slides away (a new one is built when it next opens, being unmounted while closed).
  const content = useMemo(
    () => (
      <DrawerControl.Provider value={control}>
        <PartBoundary>
          <AppDrawer />
        </PartBoundary>
      </DrawerControl.Provider>
    ),
    [control],
  );
  return (
    <SwipeableDrawer
      open={open}
      onOpen={() => onOpenChange(true)}
      onClose={() => onOpenChange(false)}
      swipeAreaWidth={16}
      disableBackdropTransition
      // Built anew at each opening, so it shows the live flag and theme of that moment and its
      // groups start collapsed.
      ModalProps={{ keepMounted: false }}
      slotProps={{
        paper: { 'aria-label': 'Navigation menu', sx: { width: Math.min(size.width * 0.8, 360) } },
      }}
    >
      {content}
    </SwipeableDrawer>
  );
}
