/*
 * Draws one scrolling screen from top to bottom: a dimmed photo block, a card, then a countdown or
 * an announcement, and last the parts wrapped in AfterFirstFrame. The window size read in HomePage
 * is handed down to the helpers, which derive heights and font sizes from its width. The imported
 * isLive picks the middle part at each render. When the clock finishes, onFinished calls markLive
 * and then rebuild, so the choice is made again.
 */
import { Box, Divider, ListItem, ListItemText, useTheme } from '@mui/material';
import { eventDate, isLive, markLive, now, slogan, type Micros } from '../../../utils/constants';
import { useRebuild, useWindowSize } from '../../hooks';
import { AfterFirstFrame } from '../../widgets/after_first_frame';
import { AnnounceWidget } from '../../widgets/announcewidget';
import { Carousel } from '../../widgets/carousel';
import { FlipClock } from '../../widgets/flip_clock';
import { MediaButtons, socialButtons } from '../../widgets/media_buttons';
import { MunWidget } from '../../widgets/munwidget';
import { MyCommitteeCard } from '../../widgets/my_committee_card';
import { NowAndNext } from '../../widgets/now_next';
import { Testimonials } from '../../widgets/testimonials';

/**
 * One element, made when the module loads and placed twice in the page. React elements are
 * immutable, so the two places can share it, but it cannot depend on props or state.
 */
const divider = <Divider sx={{ borderBottomWidth: 2, mx: '30px', my: '20px' }} />;

/** The photos, dimmed, under the emblem; nothing in it answers touches. */
function carouselWidget(size: { width: number; height: number }) {
  // The height follows the window's width, not the box's own: a 400px window gives 360px. The
  // overlay is positioned absolutely, so it fills this height and adds nothing to it.
  const height = size.width * 0.9;
  return (
    <Box
      sx={{
        position: 'relative',
        height,
        pointerEvents: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <Carousel />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 1,
          bgcolor: 'rgba(0,0,0,0.7)',
          borderRadius: '20px',
        }}
      >
        <MunWidget />
      </Box>
    </Box>
  );
}

/**
 * Called as a plain function while HomePage renders, so it must not use hooks that depend on the
 * branch being taken: it is skipped when isLive is true. Tiles and numerals swap black and white
 * with the theme.
 */
function timerWidgets(
  size: { width: number; height: number },
  darkmode: boolean,
  remaining: Micros,
  onFinished: () => void,
) {
  // Text scales with the window's width: at 400px the heading is 24px, the numerals 20px and the
  // slogan 16px.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        component="h2"
        sx={{ m: 0, color: 'secondary.main', fontWeight: 700, fontSize: size.width * 0.06 }}
      >
        Event Live in:{' '}
      </Box>
      <Box sx={{ height: 40 }} />
      <FlipClock
        tileColor={darkmode ? '#fff' : '#000'}
        numeralColor={darkmode ? '#000' : '#fff'}
        tileRadius={2}
        numeralSize={size.width * 0.05}
        remaining={remaining}
        onFinished={onFinished}
        panelPadding={{ left: 2, top: 5, right: 2, bottom: 5 }}
      />
      <Box sx={{ height: 30 }} />
      <Box
        component="p"
        sx={{ m: 0, color: 'secondary.main', fontWeight: 700, fontSize: size.width * 0.04 }}
      >
        {slogan}
      </Box>
    </Box>
  );
}

/** The Home tab: photos and emblem, the countdown or the live announcement, the secretariat. */
export function HomePage() {
  const size = useWindowSize();
  const darkmode = useTheme().palette.mode === 'dark';
  // isLive is a module's variable and not React state, so a change to it draws nothing by itself;
  // this hook supplies the redraw.
  const rebuild = useRebuild();
  // The count runs from the start-up time: a tab shown again starts from the same point.
  const remaining = eventDate - now;
  // The order matters: markLive runs before the redraw is asked for, so the next render reads
  // isLive after that call.
  const onFinished = () => {
    markLive();
    rebuild();
  };

  // Without minHeight 0 a flex child does not shrink below its content, and the parent would grow
  // instead of this box scrolling.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pb: 2 }}>
      {carouselWidget(size)}
      <MyCommitteeCard />
      <Box sx={{ height: 20 }} />
      {divider}
      {isLive ? <AnnounceWidget /> : timerWidgets(size, darkmode, remaining, onFinished)}
      {/* Each part below is added to the page in a task of its own, top to bottom. */}
      <AfterFirstFrame>
        <NowAndNext />
        {divider}
        <AfterFirstFrame>
          <ListItem component="div" dense disableGutters>
            <ListItemText
              primary="The QuorinMUN Insignia"
              slotProps={{
                primary: { component: 'h2', sx: { fontWeight: 700, fontSize: size.width * 0.05 } },
              }}
            />
          </ListItem>
          <Testimonials />
          <Box sx={{ height: 12 }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {socialButtons.map((b) => (
              <MediaButtons key={b.label} icon={b.icon} url={b.url} label={b.label} />
            ))}
          </Box>
        </AfterFirstFrame>
      </AfterFirstFrame>
    </Box>
  );
}
