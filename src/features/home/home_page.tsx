import { useTheme } from '@mui/material';
import {
  eventDate,
  isLive,
  markLive,
  now,
  secretariatTitle,
  slogan,
  type Micros,
} from '@/utils/constants';
import { useRebuild, useWindowSize } from '@/ui/hooks';
import { AfterFirstFrame } from '@/ui/widgets/after_first_frame';
import { AnnounceWidget } from '@/features/home/announcewidget';
import { Carousel } from '@/features/home/carousel';
import { FlipClock } from '@/features/countdown/flip_clock';
import { MediaButtons, socialButtons } from '@/ui/widgets/media_buttons';
import { MunWidget } from '@/features/home/munwidget';
import { MyCommitteeCard } from '@/features/committees/my_committee_card';
import { NowAndNext } from '@/features/programme/now_next';
import { Testimonials } from '@/features/home/testimonials';

// The start page: drawn with plain elements and inline styles, so that opening the app does not
// serialise and write a style rule for every box on it.

/** The rule between the page's parts, in the theme's divider colour. */
function Rule() {
  const colour = useTheme().palette.divider;
  return (
    <hr
      style={{
        margin: '20px 30px',
        flexShrink: 0,
        borderWidth: 0,
        borderStyle: 'solid',
        borderColor: colour,
        borderBottomWidth: 2,
      }}
    />
  );
}

const divider = <Rule />;

/**
 * The photos, dimmed, under the emblem; nothing in it answers touches. The emblem's texts give the
 * box its height (at least 0.9 of the width), so at a large text size they stay inside it and the
 * photos grow with them.
 */
function carouselWidget() {
  return (
    <div
      style={{
        position: 'relative',
        pointerEvents: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <Carousel />
      </div>
      <div
        style={{
          position: 'relative',
          zIndex: 1,
          backgroundColor: 'rgba(0,0,0,0.7)',
          borderRadius: 20,
        }}
      >
        <MunWidget />
      </div>
    </div>
  );
}

function timerWidgets(
  size: { width: number; height: number },
  darkmode: boolean,
  accent: string,
  remaining: Micros,
  onFinished: () => void,
) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <h2 style={{ margin: 0, color: accent, fontWeight: 700, fontSize: size.width * 0.06 }}>
        Event Live in:{' '}
      </h2>
      <div style={{ height: 40 }} />
      <FlipClock
        tileColor={darkmode ? '#fff' : '#000'}
        numeralColor={darkmode ? '#000' : '#fff'}
        tileRadius={2}
        numeralSize={size.width * 0.05}
        remaining={remaining}
        onFinished={onFinished}
        panelPadding={{ left: 2, top: 5, right: 2, bottom: 5 }}
      />
      <div style={{ height: 30 }} />
      <p style={{ margin: 0, color: accent, fontWeight: 700, fontSize: size.width * 0.04 }}>
        {slogan}
      </p>
    </div>
  );
}

/** The row that heads the secretariat's cards, as a dense list item without gutters. */
const insigniaRow = {
  display: 'flex',
  justifyContent: 'flex-start',
  alignItems: 'center',
  position: 'relative',
  width: '100%',
  boxSizing: 'border-box',
  textAlign: 'left',
  padding: '4px 0',
} as const;

/** The Home tab: photos and emblem, the countdown or the live announcement, the secretariat. */
export function HomePage() {
  const size = useWindowSize();
  const theme = useTheme();
  const darkmode = theme.palette.mode === 'dark';
  const accent = theme.palette.secondary.main;
  const rebuild = useRebuild();
  // The count runs from the start-up time: a tab shown again starts from the same point.
  const remaining = eventDate - now;
  const onFinished = () => {
    markLive();
    rebuild();
  };

  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px 16px' }}>
      {carouselWidget()}
      <MyCommitteeCard />
      <div style={{ height: 20 }} />
      {divider}
      {isLive ? <AnnounceWidget /> : timerWidgets(size, darkmode, accent, remaining, onFinished)}
      {/* Each part below is added to the page in a task of its own, top to bottom. */}
      <AfterFirstFrame>
        <NowAndNext />
        {divider}
        <AfterFirstFrame>
          <div style={insigniaRow}>
            <div style={{ flex: '1 1 auto', minWidth: 0, margin: '4px 0' }}>
              <h2
                style={{
                  margin: 0,
                  fontWeight: 700,
                  fontSize: size.width * 0.05,
                  lineHeight: 1.43,
                }}
              >
                {secretariatTitle}
              </h2>
            </div>
          </div>
          <Testimonials />
          <div style={{ height: 12 }} />
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {socialButtons.map((b) => (
              <MediaButtons key={b.label} icon={b.icon} url={b.url} label={b.label} />
            ))}
          </div>
        </AfterFirstFrame>
      </AfterFirstFrame>
    </div>
  );
}
