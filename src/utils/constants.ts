/**
 * The edition's tables, under the names every screen reads, and the values every screen shares.
 * The tables are derived from the edition file (edition/edition.json, or the one `EDITION` names
 * at build time): each committee and member is one record there, and is split here into the
 * lists by position that the screens were written for. The information pages' tables are
 * info_tables.ts's, re-exported here.
 *
 * The shared values (`now`, `size`, `isLive`, `isDarkMode`) are module-level, not React state:
 * ES modules cannot assign another module's `let`, so each has a small setter here, and the
 * screens that write them trigger their own re-render.
 */

// With their extensions: vite.config.ts loads this module too, and Node resolves no bare names.
import { edition } from '../edition/current.ts';
import { timeNow } from './clock.ts';
import { site, websiteBase } from './website.ts';

/** Microseconds since the Unix epoch. Dates in JS stop at milliseconds; the countdown needs more. */
export type Micros = number;

export { parseLocalDateTime } from '../edition/clock_time.ts';

/** The current local time, read from the wall clock (which tests may fake). */
export function currentMicros(): Micros {
  return timeNow() * 1000;
}

/** The edition's name ("Quorin MUN 2022"), its short name, and the rest of its identity. */
export const editionName: string = edition.name;
export const editionShortName: string = edition.shortName;
/** The name on the emblem panel ("Quorin International MUN 2022"). */
export const editionFullName: string = edition.fullName;
/** The society that runs the conference and publishes the app. */
export const organiser: string = edition.organiser;
/** The year of the copyright line. */
export const editionYear: number = edition.year;
/** The conference's dates as the emblem panel prints them. */
export const datesText: string = edition.datesText;
/** The venue's name ("Quorin"), as the venue map's entry and picture name it. */
export const venueName: string = edition.venue.name;
/** The venue map's buildings, in its order, each with the texts that mark its rooms. */
export const venueBuildings: readonly { name: string; marks: readonly string[] }[] =
  edition.venue.buildings ?? [];
/** The edition's packed pictures (asset paths; see `asset`). */
export const editionPictures = {
  emblem: edition.pictures.emblem,
  drawerHeader: edition.pictures.drawerHeader,
  venueMap: edition.venue.map,
} as const;
/** The app's icons (asset paths): 192 and 512 pixels square, and the maskable one. */
export const editionIcons: Readonly<(typeof edition)['pictures']['icons']> = edition.pictures.icons;
/** The start-up pop-up's texts, poster and the social post it links to. */
export const popup: Readonly<(typeof edition)['popup']> = edition.popup;
/** The accent and primary colours, each with the darker shade used for more contrast. */
export const editionColours: Readonly<(typeof edition)['colours']> = edition.colours;
/** The team that built the app and its page. */
export const developers: string = edition.developers;
export const developersLinkedIn: string = edition.links.developers;

/** The venue's time zone: the opening and every programme time are its wall-clock times. */
export const eventTimeZone: string = edition.timeZone;
/** The opening of the conference, on the venue's clock whatever zone the phone is set to. */
export const eventDate: Micros = edition.openingInstant;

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

export { asset, site, websiteBase } from './website.ts';

/** The event's hashtag slogan, shown under loading and coming-soon views. */
export const slogan: string = edition.texts.slogan;

/** The event's social pages and website, in the order the social rows show them. */
export const socialLinks = {
  facebook: edition.links.facebook,
  instagram: edition.links.instagram,
  twitter: edition.links.twitter,
  linkedin: edition.links.linkedin,
  website: websiteBase,
} as const;

// ---- Event catalogue: the committee tables ----
// Entry i of every table describes committee i. The file names differ in case and form from
// table to table (IAEA is UNIAEA/iaea, UNSC is SC, IP's agenda is the bare text "IP"): that is the
// website's own naming and stays as it is.
const committees = edition.committees;

/** The abbreviations; their number is the number of rows of every committee list. */
export const committeeNames: readonly string[] = committees.map((c) => c.abbreviation);
/** The full names. */
export const fullForms: readonly string[] = committees.map((c) => c.name);
/** The packed logos (asset paths; see `asset`). */
export const logo: readonly string[] = committees.map((c) => c.logo);
/** The agenda pictures; a committee without one has a text of its own instead ("IP"). */
export const agenda: readonly string[] = committees.map((c) =>
  c.agenda.startsWith('/') ? site(c.agenda) : c.agenda,
);
/** The rooms. */
export const mapLocation: readonly string[] = committees.map((c) => c.room);
/** Map links of the rooms; committees in the same building share one. */
export const maps: readonly string[] = committees.map((c) => c.map);
// The committee sheet's own tables, kept with the edition's part that only the sheet reads.
export {
  commiteeCordinator,
  commiteeCordinatorNumber,
  committeeImage,
  delegate,
  eb,
  level,
} from './committee_details.ts';
/** A call link to a mobile number of the tables; every number is of the edition's country. */
export function phoneLink(number: string): string {
  return `tel:${edition.phoneCountryCode}${number}`;
}
/** The study guides (PDF documents) on the event website. */
export const studyGuide: readonly string[] = committees.map((c) => site(c.studyGuide));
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
export const images: readonly string[] = edition.carousel.map(site);

/** The edition's tagline, under the title on the emblem panel. */
export const tagline: string = edition.texts.tagline;
/** The hashtag on the emblem panel; the one under the countdown is `slogan`. */
export const emblemSlogan: string = edition.texts.emblemSlogan;
/** The title over the secretariat's cards on the home page. */
export const secretariatTitle: string = edition.texts.secretariatTitle;

/** Each secretariat member's message to the delegates, by position. */
export const testimonials: readonly string[] = edition.secretariat.map((m) => m.message);
// ---- end of home page and secretariat ----

// ---- Secretariat: the members, by position ----
/** The members' names in upper case, by position, Secretary General first. */
export const names: readonly string[] = edition.secretariat.map((m) => m.name);
/** Their role titles, by position. */
export const secretariatRoles: readonly string[] = edition.secretariat.map((m) => m.role);
/** Their mobile numbers, digits only, without country code. */
export const phoneNumber: readonly string[] = edition.secretariat.map((m) => m.phone);
/** Their photos on the event website. */
export const imagesOfTop5: readonly string[] = edition.secretariat.map((m) => site(m.photo));
// ---- end of secretariat ----

// The information pages' tables, with the edition's part that only they read: kept in a module of
// their own, so that the start page's code does not carry them.
export { abouts, collabNames, collabs, galleryFirst } from './info_tables.ts';
