/**
 * Built-in tables and the values every screen shares.
 *
 * The shared values (`now`, `size`, `isLive`, `isDarkMode`) are module-level, not React state:
 * ES modules cannot assign another module's `let`, so each has a small setter here, and the
 * screens that write them trigger their own re-render.
 */

import type { About } from '../models/about';
// With its extension: vite.config.ts loads this module too, and Node resolves no bare names.
import { aboutTexts } from './long_texts.ts';
import { timeNow } from './clock.ts';
import { instantOf } from './zoned_time.ts';

/** Microseconds since the Unix epoch. Dates in JS stop at milliseconds; the countdown needs more. */
export type Micros = number;

/**
 * Reads "YYYY-MM-DD hh:mm:ss.ff" as a date and time on the wall clock of `timeZone` (an IANA
 * name), or of the phone's own zone when none is given.
 */
export function parseLocalDateTime(text: string, timeZone?: string): Micros {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (!m) throw new Error(`Not a local date and time: ${text}`);
  const [, y, mo, d, h, mi, s, frac = ''] = m;
  const ms =
    timeZone === undefined
      ? new Date(+y!, +mo! - 1, +d!, +h!, +mi!, +s!).getTime()
      : instantOf(
          { year: +y!, month: +mo!, day: +d!, hour: +h!, minute: +mi!, second: +s! },
          timeZone,
        );
  return ms * 1000 + Number(frac.padEnd(6, '0'));
}

/** The current local time, read from the wall clock (which tests may fake). */
export function currentMicros(): Micros {
  return timeNow() * 1000;
}

/** The venue's time zone: the opening and every programme time are its wall-clock times. */
export const eventTimeZone = 'Asia/Kolkata';
/** The opening of the conference, on the venue's clock whatever zone the phone is set to. */
export const eventDate: Micros = parseLocalDateTime('2021-12-17 10:00:00.00', eventTimeZone);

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
/** A call link to a ten-digit mobile number of the tables; every number is an Indian one. */
export function phoneLink(number: string): string {
  return `tel:+91${number}`;
}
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
/** A photo of the gallery folder on the event website, by its file name without "_o.jpg". */
export function galleryPhoto(file: string): string {
  return site(`/assets/img/galleries/${file}_o.jpg`);
}

/**
 * The carousel's photos of earlier editions, in ascending order of file name. They are also the
 * last photos of the gallery, in the same order, so the gallery's list ends with this one.
 */
export const images: readonly string[] = [
  '27148175_1001465484932021_034154785619982494',
  '27148309_1039222588415924_046491990416676151',
  '27148791_1087479229745667_045526977051788138',
  '27149384_1054962861133631_012496418726086915',
  '27150141_1056493795607513_092415831059426737',
  '27150951_1053214928758474_013872196818772157',
  '27151208_1078924263288468_027620439673371188',
  '27151640_1008523444420135_083316402046810112',
  '27151651_1070170122008585_090298456188492912',
  '27152104_1095694834722937_092908332140187919',
  '27152809_1064017553434457_066595999362466618',
  '27152873_1084860688003317_021418334461908500',
  '27153330_1078846534720561_1052252541953707357',
  '27153385_1073961283473263_079434381005062037',
  '27154180_1037971819030634_077060460879996713',
  '27154874_1089015898074107_066473687425824467',
  '27155152_1079831716757610_071505520218353916',
  '27155778_1001169896160192_1020528333138526484',
  '27156631_1084037042190811_055865107066399142',
  '27157252_1078819411914966_079156000013069581',
  '27157701_1070168326219503_036504020997418509',
  '27157981_1033455354933930_069815716869597167',
  '27158266_1023730122535639_032119301462989104',
  '27158874_1024199685524713_018699097138781572',
  '27158890_1031715599495821_1032755970909131253',
  '27158907_1064294860086126_1087007457905016608',
  '27159191_1045477282850756_051772253500178623',
  '27160041_1005054735540998_010306101219505971',
  '27160810_1027161165931876_051289796543361865',
  '27161707_1067877482578662_065476154624749018',
  '27162099_1049385644499560_1032774922381146484',
  '27162190_1033642868465588_076506687544951252',
  '27162552_1086318180867043_046415565131200292',
  '27162600_1007975367326695_1069262734233070044',
  '27162620_1072321450832924_077302540821629331',
  '27163232_1070153448611517_039321261070122561',
].map(galleryPhoto);

/** The edition's tagline, under the title on the emblem panel. */
export const tagline = 'Deliberate. Decide. Deliver.';
/** The hashtag on the emblem panel; the one under the countdown is `slogan`. */
export const emblemSlogan = '#QuorinMUN2022';

export { testimonials } from './long_texts.ts';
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
/** The About pages' pictures, on the event website. */
const aboutPicture = (name: string) => site(`/assets/img/about/${name}.jpg`);

/** The About pages, in drawer order; the last has no picture. */
const aboutPictures = [
  aboutPicture('quorin'),
  aboutPicture('veskar'),
  aboutPicture('founder'),
  aboutPicture('solvaren'),
  aboutPicture('india'),
  '',
];
export const abouts: readonly About[] = aboutTexts.map((text, i) => ({
  ...text,
  imageUrl: aboutPictures[i] ?? '',
}));

/** The collaborators, in the order their logos are shown: ten MUN conferences, then four NGOs. */
export const collabNames: readonly string[] = [
  'Aldermoor MUN',
  'Brightwater Model UN',
  'Calder Valley MUN',
  'Dunmore International MUN',
  'Elmsworth MUN',
  'Fairhaven Model United Nations',
  'Glenbrook MUN',
  'Harrowgate MUN',
  'Ivybridge Model UN',
  'Juniper Coast MUN',
  'Kindred Earth Foundation',
  'Lantern Literacy Trust',
  'Meadowlight Health Society',
  'Northstar Youth Collective',
];

/** The collaborators' logos, packed with the app; the number in each name is its place plus one. */
export const collabs: readonly string[] = Array.from(
  { length: 14 },
  (_, i) => `/assets/collabs/Asset${i + 1}.png`,
);

/** The gallery's own photos, shown before the carousel's. */
export const galleryFirst: readonly string[] = ['1', '2', '3', '6'].map((name) =>
  site(`/assets/img/galleries/${name}.jpg`),
);
// ---- end of information pages ----
