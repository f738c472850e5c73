import { useEffect, useState } from 'react';
import { edition } from '@/edition/current';
import { eventTimeZone } from '@/utils/constants';
import { nextMinute, programmeOnClock, type Programme } from '@/features/programme/programme_times';
import { timeNow } from '@/utils/clock';

let programme: Programme | undefined;

/**
 * The programme's entries on their instants, which the build read from the venue's clock: the
 * start page shows what runs now without reading a zone's rules.
 */
export function conferenceProgramme(): Programme {
  programme ??= programmeOnClock(edition.programmeClock, eventTimeZone);
  return programme;
}

/**
 * The wall clock, moving on at every minute's start: texts such as "in 25 min" and which card
 * runs change then, without a reload.
 */
export function useMinuteClock(): number {
  const [instant, setInstant] = useState(timeNow);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const t = timeNow();
      setInstant(t);
      timer = setTimeout(tick, nextMinute(t) - t);
    };
    const t = timeNow();
    timer = setTimeout(tick, nextMinute(t) - t);
    // A phone that slept with the app in the background fires no timers: read the clock again
    // as soon as the app shows.
    const onShow = () => {
      if (document.visibilityState !== 'visible') return;
      clearTimeout(timer);
      tick();
    };
    document.addEventListener('visibilitychange', onShow);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onShow);
    };
  }, []);
  return instant;
}
