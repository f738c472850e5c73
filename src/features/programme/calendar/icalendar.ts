/**
 * Programme entries as an iCalendar file (RFC 5545) that a phone's calendar app imports. Times
 * are written as UTC instants, so no time-zone definition is needed and every calendar shows
 * them in its own zone.
 */
import type { ProgrammeEntry } from '@/features/programme/programme_times';
import { edition } from '@/edition/current';

const { name: editionName, shortName: editionShortName } = edition;

export const CALENDAR_MIME = 'text/calendar';
/** "quorin-mun-2022.ics": the edition's name in lower case, words joined by hyphens. */
export const PROGRAMME_FILE = `${editionName
  .toLowerCase()
  .replace(/[^a-z0-9]+/g, '-')
  .replace(/^-|-$/g, '')}.ics`;

const PRODUCT = `-//${editionShortName}//${editionName}//EN`;
/** "quorinmun2022": stable across releases, so a calendar imported twice keeps one copy. */
const UID_DOMAIN = editionName.toLowerCase().replace(/[^a-z0-9]/g, '');
/** Said in every event's description. */
export const CONFERENCE_NAME = editionName;
/** The longest file name for one entry, before ".ics": some phones' file pickers cut longer ones. */
export const FILE_NAME_LIMIT = 60;

/**
 * Text values escape backslash, ";", "," and line breaks (RFC 5545, 3.3.11), and drop the other
 * control characters, which no text value may hold (all of C0 but TAB, and DEL): strict readers
 * refuse the whole file over one.
 */
export function escapeText(text: string): string {
  const escaped = text.replace(/[\\;,]/g, (c) => '\\' + c).replace(/\r\n|\r|\n/g, '\\n');
  return [...escaped].filter((ch) => !isForbiddenControl(ch)).join('');
}

function isForbiddenControl(ch: string): boolean {
  const code = ch.charCodeAt(0);
  return (code < 0x20 && ch !== '\t') || code === 0x7f;
}

const encoder = new TextEncoder();

/**
 * Splits a content line into lines of at most 75 octets, each continuation starting with one
 * space (RFC 5545, 3.1). Splits fall between characters, never inside a UTF-8 sequence.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const size = encoder.encode(ch).length;
    if (octets + size > 75) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += ch;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n');
}

/** "20211217T050000Z" */
function utc(instant: number): string {
  return new Date(instant)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** The same entry keeps the same UID in every file, so a second import updates, not doubles. */
export function entryUid(entry: ProgrammeEntry): string {
  return `${entry.id}@${UID_DOMAIN}`;
}

/** What an event says beyond the entry's name and times. */
export interface EventDetails {
  location: string;
  /** A line of the description after the conference's name (the committee's full name). */
  more?: string;
}

const plainDetails = (entry: ProgrammeEntry): EventDetails => ({ location: entry.location });

/**
 * A calendar of the entries; `stamp` is when the file is made (its DTSTAMP), and `details` gives
 * each event's place and the rest of its description. No METHOD is given: a published file would
 * need an ORGANIZER (RFC 5546), and a plain file is what an import reads.
 */
export function calendarOf(
  entries: readonly ProgrammeEntry[],
  stamp: number,
  details: (entry: ProgrammeEntry) => EventDetails = plainDetails,
): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', `PRODID:${PRODUCT}`, 'CALSCALE:GREGORIAN'];
  for (const e of entries) {
    const { location, more } = details(e);
    const description = more ? `${CONFERENCE_NAME}\n${more}` : CONFERENCE_NAME;
    lines.push(
      'BEGIN:VEVENT',
      `UID:${entryUid(e)}`,
      `DTSTAMP:${utc(stamp)}`,
      `DTSTART:${utc(e.start)}`,
      `DTEND:${utc(e.end)}`,
      `SUMMARY:${escapeText(e.name)}`,
      `LOCATION:${escapeText(location)}`,
      `DESCRIPTION:${escapeText(description)}`,
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/**
 * A file name after the entry: "Closing & Valedictory Ceremony" gives
 * "closing-valedictory-ceremony.ics"; a long name is cut at a word's end where it can be.
 */
export function entryFileName(entry: ProgrammeEntry): string {
  const slug = (text: string) =>
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '');
  let base = slug(entry.name);
  if (base.length > FILE_NAME_LIMIT) {
    const cut = base.slice(0, FILE_NAME_LIMIT + 1);
    const word = cut.lastIndexOf('-');
    base = slug(word > 0 ? cut.slice(0, word) : cut.slice(0, FILE_NAME_LIMIT));
  }
  return `${base || entry.id}.ics`;
}
