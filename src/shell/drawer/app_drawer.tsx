import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import {
  Box,
  Collapse,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  useTheme,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import {
  abouts,
  asset,
  editionName,
  editionPictures,
  isDarkMode,
  isLive,
  size,
  venueName,
} from '@/utils/constants';
import { afterHistorySettles } from '@/ui/back_stack';
import { pageCode } from '@/ui/code_warming';
import { useDrawerControl } from '@/shell/drawer/drawer_control';
import { useWindowSize } from '@/ui/hooks';
import { paths } from '@/ui/paths';
import { listLooks } from '@/ui/widgets/list_looks';
import { MiniMediaButtons, socialButtons } from '@/ui/widgets/media_buttons';
import '@/ui/widgets/row_button.css';
import '@/shell/drawer/app_drawer.css';
import { ignoreFailure } from '@/utils/ignore_failure';

/** The drawer closes first; the page is pushed once the drawer is on its way out. */
export const PUSH_DELAY_MS = 150;

// One push per tap burst: a second tap while the drawer is closing must not stack the page twice.
let pushPending = false;

/**
 * One drawer entry: closes the drawer, then pushes its page. While the drawer closes, the page's
 * code is fetched if it is not in yet, so that the push can draw the page in its own task. A plain
 * button (app_drawer.css): the toolkit's list button starts and ends a ripple on the touch, work
 * the phone does before the tap reaches the entry, for a drawer that is about to slide away.
 */
export function CardListTile({ title, page }: { title: string; page: string }) {
  const drawer = useDrawerControl();
  const onTap = () => {
    if (pushPending) return;
    pushPending = true;
    drawer.close();
    // A failure shows when the page is drawn, as the page's own notice.
    pageCode(page)?.load().catch(ignoreFailure('fetching a page ahead of its opening'));
    setTimeout(() => {
      // The drawer's history entry is on its way out; a page pushed before it goes would be lost.
      afterHistorySettles(() => {
        pushPending = false;
        // Drawn in this task when its code is in, rather than in one the router schedules later.
        flushSync(() => drawer.navigate(page));
      });
    }, PUSH_DELAY_MS);
  };
  return (
    <li className="qdrawer-entry">
      <button type="button" className="qrow-button qdrawer-row" onClick={onTap}>
        <span className="qdrawer-text" style={{ fontSize: size.width * 0.03 }}>
          {title}
        </span>
      </button>
    </li>
  );
}

/** An expandable group; its expansion lasts while the drawer stays open. */
function DrawerGroup({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const { width } = useWindowSize();
  const colour = open ? 'secondary.main' : undefined;
  return (
    <ListItem disablePadding sx={{ display: 'block' }}>
      <ListItemButton aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <ListItemText
          primary={title}
          slotProps={{
            primary: { sx: { fontSize: width * 0.035, fontWeight: 600, color: colour } },
          }}
        />
        {open ? <ExpandLess sx={{ color: colour }} /> : <ExpandMore />}
      </ListItemButton>
      <Collapse in={open} unmountOnExit>
        <List disablePadding sx={{ pl: 2 }}>
          {children}
        </List>
      </Collapse>
    </ListItem>
  );
}

/**
 * The side panel of the dashboard: header, the social row until the conference opens, and the
 * entries. Built each time the drawer opens, so it follows `isDarkMode` and `isLive` as they are.
 */
export function AppDrawer() {
  const { height } = useWindowSize();
  const theme = useTheme();
  return (
    <Box
      component="nav"
      aria-label="Navigation menu"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        data-testid="drawer-header"
        sx={{
          height: height * 0.3,
          flexShrink: 0,
          boxSizing: 'border-box',
          pt: '10px',
          bgcolor: isDarkMode ? '#000' : '#fff',
        }}
      >
        <Box
          component="img"
          src={asset(editionPictures.drawerHeader)}
          alt={editionName}
          sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      </Box>
      {!isLive && (
        <Box
          role="group"
          aria-label="Social links"
          sx={{
            height: height * 0.1,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          {socialButtons.map((b) => (
            <MiniMediaButtons key={b.label} icon={b.icon} url={b.url} label={b.label} />
          ))}
        </Box>
      )}
      <List
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        style={listLooks(theme)}
      >
        <DrawerGroup title="Committees">
          <CardListTile title="Committee Details" page={paths.committees} />
          <CardListTile title="Study Guide" page={paths.studyGuide} />
        </DrawerGroup>
        <DrawerGroup title="Toolkit">
          <CardListTile title="Rules of Procedure" page={paths.rules} />
          <CardListTile title="Speech Timer" page={paths.timer} />
          <CardListTile title="Resolution Phrases" page={paths.phrases} />
        </DrawerGroup>
        <CardListTile title="UN Charter" page={paths.unCharter} />
        <CardListTile title="Human Rights Convention" page={paths.humanRights} />
        <CardListTile title={`${venueName} Venue Map`} page={paths.venueMap} />
        <CardListTile title="Collaborators" page={paths.collaborators} />
        <CardListTile title="Gallery" page={paths.gallery} />
        <DrawerGroup title="About">
          {abouts.map((item, i) => (
            <CardListTile key={i} title={item.title} page={paths.about(i)} />
          ))}
        </DrawerGroup>
        <CardListTile title="Credits" page={paths.credits} />
      </List>
    </Box>
  );
}
