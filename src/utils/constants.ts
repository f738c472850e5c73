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

/** A packed asset's address from its path in the tables ("assets/…"), whatever page shows it. */
export function asset(path: string): string {
  return '/' + path.replace(/^\/+/, '');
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
// Entry i of every table describes committee i. The file names differ in case and form from
// table to table (IAEA is UNIAEA/iaea, UNSC is SC, IP's agenda is the bare text "IP"): that is the
// website's own naming and stays as it is.

/** The abbreviations; their number is the number of rows of every committee list. */
export const committeeNames: readonly string[] = [
  'UNCTAD',
  'WHA',
  'UNHRC',
  'IP',
  'DISEC',
  'UNCCPCJ',
  'IPCC',
  'SPECPOL',
  'WB',
  'UNCSW',
  'IAEA',
  'UNSC',
  'JCC',
  'OIC',
  'UNPBC',
];
/** The full names. */
export const fullForms: readonly string[] = [
  'United Nations Conference on Trade and Development',
  'World Health Association',
  'United Nations Human Rights Council',
  'International Press',
  'Disarmament and International Security Committee',
  'United Nations Commission on Crime Prevention and Criminal Justice',
  'Intergovernmental Panel on Climate Change',
  'Special Political and Decolonization Committee',
  'World Bank',
  'United Nations Commission on the Status of Women',
  'International Atomic Energy Agency',
  'United Nation Security Council',
  'Joint Crisis Committee',
  'Organisation of Islamic Cooperation',
  'United Nations Peacebuilding Commission',
];
/** The packed logos (asset paths; see `asset`). */
export const logo: readonly string[] = [
  'assets/committees/UNCTAD.png',
  'assets/committees/WHA.png',
  'assets/committees/UNHRC.png',
  'assets/committees/IP.png',
  'assets/committees/DISEC.png',
  'assets/committees/UNCCPCJ.png',
  'assets/committees/IPCC.png',
  'assets/committees/SPECPOL.png',
  'assets/committees/WB.png',
  'assets/committees/UNCSW.png',
  'assets/committees/UNIAEA.png',
  'assets/committees/UNSC.png',
  'assets/committees/JCC.png',
  'assets/committees/OIC.png',
  'assets/committees/UNPBC.png',
];
/** The posters on the event website. */
export const committeeImage: readonly string[] = [
  site('/assets/img/posters/UNCTAD.jpg'),
  site('/assets/img/posters/WHA.png'),
  site('/assets/img/posters/UNHRC-01.jpg'),
  site('/assets/img/posters/IP_FINAL.jpg'),
  site('/assets/img/posters/DISEC-01.png'),
  site('/assets/img/posters/UNCCPCJ.jpg'),
  site('/assets/img/posters/IPCC.jpg'),
  site('/assets/img/posters/SPECPOL.jpg'),
  site('/assets/img/posters/WB.jpg'),
  site('/assets/img/posters/UNCSW.png'),
  site('/assets/img/posters/UNIAEA.jpg'),
  site('/assets/img/posters/SC.jpg'),
  site('/assets/img/posters/JCC.jpg'),
  site('/assets/img/posters/OIC.jpg'),
  site('/assets/img/posters/UNPBC.jpg'),
];
/** The agenda pictures; "IP" has none, only its own name. */
export const agenda: readonly string[] = [
  site('/assets/img/agendas/unctad.png'),
  site('/assets/img/agendas/wha.png'),
  site('/assets/img/agendas/unhrc.png'),
  'IP',
  site('/assets/img/agendas/disec.png'),
  site('/assets/img/agendas/unccpcj.png'),
  site('/assets/img/agendas/ipcc.png'),
  site('/assets/img/agendas/specpol.png'),
  site('/assets/img/agendas/wb.png'),
  site('/assets/img/agendas/uncsw.png'),
  site('/assets/img/agendas/uniaea.png'),
  site('/assets/img/agendas/sc.png'),
  site('/assets/img/agendas/jcc.png'),
  site('/assets/img/agendas/oic.png'),
  site('/assets/img/agendas/unpbc.png'),
];
/** The executive board pictures; "" where there is none. */
export const eb: readonly string[] = [
  site('/assets/img/EB/unctad.png'),
  site('/assets/img/EB/wha.png'),
  site('/assets/img/EB/unhrc.png'),
  site('/assets/img/EB/IP.png'),
  site('/assets/img/EB/disec.png'),
  site('/assets/img/EB/unccpcj.png'),
  site('/assets/img/EB/ipcc.png'),
  site('/assets/img/EB/specpol.png'),
  site('/assets/img/EB/WB.png'),
  site('/assets/img/EB/uncsw.png'),
  site('/assets/img/EB/uniaea.png'),
  '',
  site('/assets/img/EB/jcc.png'),
  site('/assets/img/EB/OIC.png'),
  site('/assets/img/EB/unpbc.png'),
];
/** Shown after "Level: ". */
export const level: readonly string[] = [
  'Beginner',
  'Beginner',
  'Beginner',
  'Beginner',
  'Beginner',
  'Beginner',
  'Intermediate',
  'Intermediate',
  'Intermediate',
  'Intermediate',
  'Intermediate',
  'Advanced',
  'Advanced',
  'Advanced',
  'Advanced',
];
/** Shown after "Delegate: ". */
export const delegate: readonly string[] = [
  'Double',
  'Double',
  'Double',
  'Single',
  'Single',
  'Single',
  'Double',
  'Single',
  'Double',
  'Single',
  'Single',
  'Single',
  'Single',
  'Single',
  'Single',
];
/** The rooms. */
export const mapLocation: readonly string[] = [
  'Quorin Dental Auditorium',
  'Architecture Auditorium',
  'Lecture Hall 2, QBS',
  'Campus 17 Architecture classroom LH 101',
  'Campus 6 Auditorium Hall',
  'Mechanical Seminar Hall',
  'Campus - 7 Auditorium',
  'Campus 6 Conference Hall 5',
  'Campus 11 Auditorium',
  'Conference Hall 1, Mechanical',
  'Seminar Hall 1 Campus 6',
  'Conference Hall Campus 3 D block',
  'Campus 6 Conference Hall 6',
  'Conference Hall Campus 3 A block',
  'Conference Hall 2 Campus 6',
];
/** Map links of the rooms; committees in the same building share one. */
const mapOf = (query: string) =>
  `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
export const maps: readonly string[] = [
  mapOf('Quorin University, Quorin Dental Auditorium'),
  mapOf('Quorin University, Architecture Auditorium'),
  mapOf('Quorin University, Lecture Hall 2, QBS'),
  mapOf('Quorin University, Architecture Auditorium'),
  mapOf('Quorin University, Campus 6 Auditorium Hall'),
  mapOf('Quorin University, Mechanical Seminar Hall'),
  mapOf('Quorin University, Campus - 7 Auditorium'),
  mapOf('Quorin University, Campus 6 Conference Hall 5'),
  mapOf('Quorin University, Campus 11 Auditorium'),
  mapOf('Quorin University, Mechanical Seminar Hall'),
  mapOf('Quorin University, Campus 6 Conference Hall 5'),
  mapOf('Quorin University, Conference Hall Campus 3 D block'),
  mapOf('Quorin University, Campus 6 Conference Hall 5'),
  mapOf('Quorin University, Conference Hall Campus 3 D block'),
  mapOf('Quorin University, Campus 6 Conference Hall 5'),
];
/** The coordinators (sample persons). */
export const commiteeCordinator: readonly string[] = [
  'Ananya Kulkarni',
  'Vihaan Desai',
  'Saanvi Nair',
  'Arjun Bhatia',
  'Diya Menon',
  'Reyansh Gupta',
  'Aditi Sharma',
  'Kiaan Malhotra',
  'Myra Pillai',
  'Vivaan Chopra',
  'Anika Joshi',
  'Ishaan Verma',
  'Tara Banerjee',
  'Dhruv Saxena',
  'Navya Reddy',
];
/** Their ten-digit mobile numbers, without country code (sample numbers). */
export const commiteeCordinatorNumber: readonly string[] = [
  '9823401001',
  '9823401002',
  '9823401003',
  '9823401004',
  '9823401005',
  '9823401006',
  '9823401007',
  '9823401008',
  '9823401009',
  '9823401010',
  '9823401011',
  '9823401012',
  '9823401013',
  '9823401014',
  '9823401015',
];
/** The study guides (PDF documents) on the event website. */
export const studyGuide: readonly string[] = [
  site('/study_docs/unctad_merged.pdf'),
  site('/study_docs/wha_merged.pdf'),
  site('/study_docs/unhrc_merged.pdf'),
  site('/study_docs/ip_merged.pdf'),
  site('/study_docs/disec_merged.pdf'),
  site('/study_docs/unccpcj_merged.pdf'),
  site('/study_docs/ipcc_merged.pdf'),
  site('/study_docs/specpol_merged.pdf'),
  site('/study_docs/wb_merged.pdf'),
  site('/study_docs/uncsw_merged.pdf'),
  site('/study_docs/iaea_merged.pdf'),
  site('/study_docs/unsc_merged.pdf'),
  site('/study_docs/jcc_merged.pdf'),
  site('/study_docs/oic_merged.pdf'),
  site('/study_docs/unpbc_merged.pdf'),
];
// ---- end of event catalogue ----

// ---- Home page and secretariat ----
// (images, imagesOfTop5, testimonials go here)
// ---- end of home page and secretariat ----

// ---- Secretariat: the five members, by position ----
/** The members' names in upper case, by position, Secretary General first (sample persons). */
export const names: readonly string[] = [
  'AARAV MEHTA',
  'ISHITA RAO',
  'KABIR SETHI',
  'MEERA IYER',
  'ROHAN KAPOOR',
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
