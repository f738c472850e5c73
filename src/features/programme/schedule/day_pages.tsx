import EventAvailable from '@mui/icons-material/EventAvailable';
import { Box, Button, Tab, Tabs } from '@mui/material';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useLocation } from 'react-router';
import { Swiper } from 'swiper';
import 'swiper/css';
import { AfterFirstFrame, afterNextPaint } from '@/ui/widgets/after_first_frame';
import { useBottomMessages } from '@/ui/widgets/bottom_messages';
import { addWholeProgramme } from '@/features/programme/schedule/card_actions';
import { ScheduleTab } from '@/features/programme/schedule/tab';
import { ZoneNote } from '@/features/programme/zone_note';
import { programmeDays } from '@/features/programme/programme_times';

const days = programmeDays;

/**
 * The day and entry an address names (`/?tab=schedule&day=1&entry=3`, as a search result leads):
 * that day's page is shown and the entry's card scrolled to the middle of its list, on each visit.
 */
function useEntryFromAddress(showDay: (day: number) => void) {
  const location = useLocation();
  const params = new URLSearchParams(location.search);
  const day = Number(params.get('day'));
  const entry = Number(params.get('entry'));
  const named = params.has('day') && Number.isInteger(day) && day >= 0 && day < days.length;
  const show = useRef(showDay);
  useEffect(() => {
    show.current = showDay;
  });
  useEffect(() => {
    if (!named) return;
    show.current(day);
    // The list scrolls itself: the card is brought into view there, not by scrolling the pages.
    // A day's later cards are drawn a frame or two after its first ones: wait for the card.
    let frame = 0;
    let frames = 0;
    const place = () => {
      const list = document.querySelector<HTMLElement>(`#schedule-page-${day} ul`);
      const card = list?.children[entry] as HTMLElement | undefined;
      if (!list || !card) {
        if (++frames < 60) frame = requestAnimationFrame(place);
        return;
      }
      list.scrollTop =
        card.offsetTop - list.offsetTop - (list.clientHeight - card.offsetHeight) / 2;
    };
    frame = requestAnimationFrame(place);
    return () => cancelAnimationFrame(frame);
  }, [named, day, entry, location.key]);
}

/**
 * Makes the swipe between the day pages once the first day has been shown. The slider measures the
 * page (forcing a layout) and then sizes its slides, which the first frame can do without: until
 * then the pages stand where the stylesheet puts them, and the slider starts on the day last asked
 * for. `slideTo` brings a day into view, at once or after the slider comes.
 */
function useSwipeAfterFirstFrame(
  pages: RefObject<HTMLDivElement | null>,
  onSlide: (day: number) => void,
): { slideTo: (day: number, speed?: number) => void } {
  const swiper = useRef<Swiper | null>(null);
  const day = useRef(0);
  const latestOnSlide = useRef(onSlide);
  useEffect(() => {
    latestOnSlide.current = onSlide;
  });
  useEffect(() => {
    const cancel = afterNextPaint(() => {
      if (!pages.current) return;
      swiper.current = new Swiper(pages.current, {
        speed: 300,
        initialSlide: day.current,
        on: {
          slideChange: (s) => {
            day.current = s.activeIndex;
            latestOnSlide.current(s.activeIndex);
          },
        },
      });
    });
    return () => {
      cancel();
      swiper.current?.destroy(true, false);
      swiper.current = null;
    };
  }, [pages]);
  return useMemo(
    () => ({
      slideTo: (to: number, speed?: number) => {
        day.current = to;
        swiper.current?.slideTo(to, speed);
      },
    }),
    [],
  );
}

/**
 * The edition's days under a tab bar. Its state lives only while the programme face is shown, so
 * each time that face appears anew it opens on the first day, and later snapshots keep the chosen day.
 */
export default function DayPages() {
  const [selected, setSelected] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const swiper = useSwipeAfterFirstFrame(pages, setSelected);
  const messages = useBottomMessages();
  useEntryFromAddress((day) => {
    setSelected(day);
    swiper.slideTo(day, 0);
  });
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={selected}
        onChange={(_, index: number) => {
          setSelected(index);
          swiper.slideTo(index);
        }}
        variant="fullWidth"
        sx={{ flexShrink: 0, borderBottom: 1, borderColor: 'divider' }}
      >
        {days.map((day, i) => (
          <Tab
            key={day}
            label={day}
            // At a large text size the day's name keeps to one word's width: it is not broken.
            sx={{ px: 0.5, overflowWrap: 'normal' }}
            id={`schedule-day-${i}`}
            aria-controls={`schedule-page-${i}`}
          />
        ))}
      </Tabs>
      <ZoneNote px={2} pt={1} />
      <Box sx={{ flexShrink: 0, display: 'flex', justifyContent: 'flex-end', px: 1, pt: 1 }}>
        <Button
          size="small"
          color="inherit"
          startIcon={<EventAvailable />}
          onClick={() => addWholeProgramme(messages)}
          sx={{ fontWeight: 700 }}
        >
          Add the whole programme
        </Button>
      </Box>
      {/* The slider adds its own classes and styles to these: React sets them once, at mount. */}
      <div ref={pages} className="swiper" style={{ flex: 1, minHeight: 0, width: '100%' }}>
        <div className="swiper-wrapper">
          {days.map((day, i) => (
            <div
              key={day}
              className="swiper-slide"
              id={`schedule-page-${i}`}
              role="tabpanel"
              aria-labelledby={`schedule-day-${i}`}
              // The days beside the shown one are out of reach as well as unheard: their buttons
              // would otherwise take Tab into a page that is not on screen.
              inert={i !== selected}
              aria-hidden={i !== selected}
            >
              {/* The day shown first is drawn at once, the days beside it once it is on screen. */}
              {i === 0 ? (
                <ScheduleTab day={day} shown={i === selected} />
              ) : (
                <AfterFirstFrame>
                  <ScheduleTab day={day} shown={i === selected} />
                </AfterFirstFrame>
              )}
            </div>
          ))}
        </div>
      </div>
    </Box>
  );
}
