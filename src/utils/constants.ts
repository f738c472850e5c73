/**
 * Built-in tables and the values every screen shares.
 *
 * The shared values (`now`, `size`, `isLive`, `isDarkMode`) are module-level, not React state:
 * ES modules cannot assign another module's `let`, so each has a small setter here, and the
 * screens that write them trigger their own re-render.
 */

import type { About } from '../models/about';

/** Microseconds since the Unix epoch. Dates in JS stop at milliseconds; the countdown needs more. */
export type Micros = number;

/** Reads "YYYY-MM-DD hh:mm:ss.ff" as a local date and time (no zone: the phone's own applies). */
export function parseLocalDateTime(text: string): Micros {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (!m) throw new Error(`Not a local date and time: ${text}`);
  const [, y, mo, d, h, mi, s, frac = ''] = m;
  const ms = new Date(+y!, +mo! - 1, +d!, +h!, +mi!, +s!).getTime();
  return ms * 1000 + Number(frac.padEnd(6, '0'));
}

/** The current local time, read from the wall clock (which tests may fake). */
export function currentMicros(): Micros {
  return Date.now() * 1000;
}

/** The opening of the conference, in the phone's local time zone. */
export const eventDate: Micros = parseLocalDateTime('2021-12-17 10:00:00.00');

/** The moment of start-up; `initTime` writes it before the first screen is built. */
export let now: Micros = currentMicros();
/** Window size in logical pixels; 0 by 0 until the dashboard first renders. */
export let size: { width: number; height: number } = { width: 0, height: 0 };
/** Set once the conference has opened; never cleared. */
export let isLive = false;
/** Whether the system is in dark mode, as the dashboard last saw it. */
export let isDarkMode = false;

export function setNow(value: Micros): void {
  now = value;
}
export function setSize(width: number, height: number): void {
  if (size.width !== width || size.height !== height) size = { width, height };
}
/** The live flag only ever moves from false to true. */
export function markLive(): void {
  isLive = true;
}
export function setIsDarkMode(value: boolean): void {
  isDarkMode = value;
}

/** The event website's base address; every website path of the tables follows it. */
export const websiteBase: string = (
  import.meta.env?.VITE_SITE_URL ||
  (typeof location === 'undefined' ? 'http://localhost:5173' : location.origin) + '/site'
).replace(/\/+$/, '');

/** A full website address from a path of the tables ("/study_docs/…"). */
export function site(path: string): string {
  return websiteBase + path;
}

/** The event's hashtag slogan, shown under loading and coming-soon views. */
export const slogan = '#DebateDiscussDiplomacy';

/** The event's social pages and website, in the order the social rows show them. */
export const socialLinks = {
  facebook: 'https://www.facebook.com/quorinmun',
  instagram: 'https://www.instagram.com/quorinmun',
  twitter: 'https://twitter.com/quorinmun',
  linkedin: 'https://www.linkedin.com/company/quorinmun',
  website: websiteBase,
} as const;

// ---- Event catalogue: the fifteen committee tables ----
// (committee tables go here)
// ---- end of event catalogue ----

// ---- Home page and secretariat ----
// (images, imagesOfTop5, testimonials go here)
// ---- end of home page and secretariat ----

// ---- Secretariat: the five members, by position ----
/** The members' names, by position (sample persons). */
export const names: readonly string[] = [
  'Aarav Mehta',
  'Ishita Rao',
  'Kabir Sethi',
  'Meera Iyer',
  'Rohan Kapoor',
];
/** Their ten-digit mobile numbers, without country code (sample numbers). */
export const phoneNumber: readonly string[] = [
  '9876501234',
  '9812345670',
  '9900112233',
  '9765432108',
  '9845098450',
];
/** Their photos on the event website. */
export const imagesOfTop5: readonly string[] = [
  'aarav_mehta',
  'ishita_rao',
  'kabir_sethi',
  'meera_iyer',
  'rohan_kapoor',
].map((file) => site(`/assets/img/members/${file}.png`));
// ---- end of secretariat ----

// ---- Information pages ----
/** The About pages, in drawer order. */
export const abouts: readonly About[] = [];
// ---- end of information pages ----
