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

/** Text values escape backslash, ";", "," and line breaks (RFC 5545, 3.3.11). */
export function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => '\\' + c).replace(/\r\n|\r|\n/g, '\\n');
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

/** A calendar of the entries; `stamp` is when the file is made (its DTSTAMP). */
export function calendarOf(entries: readonly ProgrammeEntry[], stamp: number): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', `PRODID:${PRODUCT}`, 'CALSCALE:GREGORIAN'];
  lines.push('METHOD:PUBLISH');
  for (const e of entries) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${entryUid(e)}`,
      `DTSTAMP:${utc(stamp)}`,
      `DTSTART:${utc(e.start)}`,
      `DTEND:${utc(e.end)}`,
      `SUMMARY:${escapeText(e.name)}`,
      `LOCATION:${escapeText(e.location)}`,
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** A file name after the entry: "Closing & Valedictory Ceremony" gives "closing-valedictory-ceremony.ics". */
export function entryFileName(entry: ProgrammeEntry): string {
  const base = entry.name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${base || entry.id}.ics`;
}
