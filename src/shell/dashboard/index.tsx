import { useTheme, type Theme } from '@mui/material';
import {
  memo,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ComponentType,
} from 'react';
import { useLocation, useNavigate } from 'react-router';
import { editionName, setIsDarkMode, setSize, size } from '@/utils/constants';
import { useBackClose } from '@/ui/back_stack';
import { PageOutlet } from '@/ui/page_outlet';
import {
  followCommitteeInReminders,
  restoreReminders,
} from '@/features/programme/reminders/reminder_book';
import { useWindowSize } from '@/ui/hooks';
import { useOfflineNotice } from '@/ui/offline_mode';
import { OfflineStatusLine } from '@/ui/widgets/offline_status';
import { AfterFirstFrame } from '@/ui/widgets/after_first_frame';
import { Connect } from '@/ui/widgets/connectInternet';
import { PartBoundary } from '@/ui/widgets/part_boundary';
import { visuallyHidden } from '@/ui/widgets/visually_hidden';
import {
  AnnouncementsButton,
  AnnouncementsLiveRegion,
} from '@/shell/dashboard/announcements_button';
import { SearchButton } from '@/shell/dashboard/search_button';
import { useTabFromAddress } from '@/shell/dashboard/tab_address';
import { AppBarPlain, BottomTabs } from '@/shell/dashboard/bars';
import { BarButton } from '@/ui/widgets/app_bar';
import { PathIcon } from '@/ui/widgets/plain_button';
import { contactPhoneIcon, homeIcon, menuIcon, scheduleIcon } from '@/shell/dashboard/icons';
import { useAnnouncementsFeed } from '@/features/announcements/announcements_feed';
import { HomePage } from '@/features/home/home_page';
import { DashboardMessages, useDashboardMessages } from '@/shell/dashboard/dialogs';
import { DrawnAhead } from '@/shell/dashboard/draw_ahead';
import { Drawer } from '@/shell/dashboard/lazy_drawer';
import {
  ContactsPage,
  preloadDashboardParts,
  QUIET_BEFORE_WARMING_MS,
  Schedule,
} from '@/shell/dashboard/lazy_parts';
import { whenStartSettled } from '@/shell/dashboard/start_settled';
import { timeNow } from '@/utils/clock';

/** The three tab screens, in bottom-bar order. */
export const _widgetOptions: readonly ComponentType[] = [HomePage, Schedule, ContactsPage];

const items = [
  { label: 'Home', icon: <PathIcon paths={homeIcon} /> },
  { label: 'Schedule', icon: <PathIcon paths={scheduleIcon} /> },
  { label: 'Contacts', icon: <PathIcon paths={contactPhoneIcon} /> },
] as const;

const safeArea = {
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
} as const;

const screen = {
  ...safeArea,
  height: '100dvh',
  display: 'flex',
  flexDirection: 'column',
} as const;

/** The root screen: app bar, the selected tab, the bottom bar and the drawer; pushed pages above. */
export function DashBoard() {
  const [_selectedIndex, setSelectedIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The notice until the user goes on with what the phone keeps.
  const isOffline = useOfflineNotice();
  const screenSize = useWindowSize();
  const theme = useTheme();
  // Written on every render: the other screens size themselves from these.
  setSize(screenSize.width, screenSize.height);
  setIsDarkMode(theme.palette.mode === 'dark');
  useDashboardMessages();
  useAnnouncementsFeed();
  useEffect(() => {
    void restoreReminders(timeNow());
    return followCommitteeInReminders();
  }, []);
  // What only a touch of the dashboard needs waits until anything on it can be touched: the
  // drawer's edge, for the swipe that opens it, and the other tabs' and the drawer's code.
  const [settled, setSettled] = useState(false);
  useEffect(() => whenStartSettled(() => setSettled(true), QUIET_BEFORE_WARMING_MS), []);
  useEffect(() => {
    if (settled) preloadDashboardParts();
  }, [settled]);
  useTabFromAddress(setSelectedIndex);
  const navigate = useNavigate();
  const latestNavigate = useRef(navigate);
  useEffect(() => {
    latestNavigate.current = navigate;
  });
  const drawerControl = useMemo(
    () => ({
      close: () => setDrawerOpen(false),
      navigate: (to: string) => void latestNavigate.current(to),
    }),
    [],
  );
  useBackClose(drawerOpen, drawerControl.close);

  // A pushed page covers the dashboard: what is underneath is neither heard nor reachable.
  const covered = useLocation().pathname !== '/';

  return (
    <>
      {/* A pushed page covers the dashboard: only this layer changes as it comes and goes. */}
      <div inert={covered} aria-hidden={covered || undefined}>
        <DashboardScreen
          isOffline={isOffline}
          screenSize={screenSize}
          theme={theme}
          selectedIndex={_selectedIndex}
          onItemTapped={setSelectedIndex}
          onDrawerOpen={setDrawerOpen}
        />
        {!isOffline && (settled || drawerOpen) && (
          <DrawerSlot open={drawerOpen} onOpenChange={setDrawerOpen} control={drawerControl} />
        )}
      </div>
      <AnnouncementsLiveRegion />
      <PageOutlet />
      <DashboardMessages />
      <DrawnAhead shown={_widgetOptions[_selectedIndex] ?? HomePage} />
    </>
  );
}

interface DashboardScreenProps {
  isOffline: boolean;
  // The window's size and the theme, which `size` and the dark flag the screens read have been set
  // from: the screen is drawn again when they change.
  screenSize: { width: number; height: number };
  theme: Theme;
  selectedIndex: number;
  onItemTapped: (index: number) => void;
  onDrawerOpen: (open: boolean) => void;
}

/**
 * The drawer, drawn again only when it opens or closes: not with the dashboard's other changes
 * (the page pushed from it above all), nor does it draw the dashboard's screen again itself.
 */
const DrawerSlot = memo(function DrawerSlot(props: ComponentProps<typeof Drawer>) {
  return (
    // Closed at start; its edge for the swipe is added once the screen is shown.
    <AfterFirstFrame>
      <Suspense fallback={null}>
        <Drawer {...props} />
      </Suspense>
    </AfterFirstFrame>
  );
});

/**
 * The selected tab. It is drawn again for its own changes and for the window's size and the theme,
 * which it reads through the shared values set from them; not each time the drawer opens or closes
 * or a page covers it: on a phone, drawing the Home tab again takes longer than the drawer's slide.
 */
const SelectedTab = memo(function SelectedTab({
  index,
}: {
  index: number;
} & Pick<DashboardScreenProps, 'screenSize' | 'theme'>) {
  const Selected = _widgetOptions[index] ?? HomePage;
  return (
    <PartBoundary key={index}>
      <Selected />
    </PartBoundary>
  );
});

/**
 * The dashboard's own screen. Every change of address draws the dashboard again, and a page pushed
 * above it changes the address while the screen underneath stays as it was: it is drawn again only
 * when one of its own values changes, so neither opening a page nor opening or closing the drawer
 * rebuilds the bars and the tab.
 */
const DashboardScreen = memo(function DashboardScreen({
  isOffline,
  selectedIndex: _selectedIndex,
  onItemTapped: _onItemTapped,
  onDrawerOpen: setDrawerOpen,
  screenSize,
  theme,
}: DashboardScreenProps) {
  return isOffline ? (
    // The notice is all the screen shows: it is the page's main part, under a heading of its own.
    <main style={screen}>
      <h1 style={visuallyHidden}>Offline</h1>
      <Connect size={size} />
    </main>
  ) : (
    <div style={screen}>
      <OfflineStatusLine />
      <AppBarPlain
        start={
          <BarButton edge="start" label="Open navigation menu" onClick={() => setDrawerOpen(true)}>
            <PathIcon paths={menuIcon} />
          </BarButton>
        }
        title={editionName}
        titleSize={size.width * 0.045}
        end={
          <>
            <SearchButton />
            <AnnouncementsButton />
          </>
        }
      />
      <main
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <SelectedTab index={_selectedIndex} screenSize={screenSize} theme={theme} />
      </main>
      <BottomTabs items={items} selected={_selectedIndex} onSelect={_onItemTapped} />
    </div>
  );
});
