/*
 * Runs the output of calendarOf through a Python script that reports problems as JSON, as a second
 * opinion beside ical.js. When the module loads, a Python that can import icalendar is looked for;
 * without one the suite is skipped and a placeholder test says what to install. Each check starts
 * a new process, with the script as an argument and the calendar text on standard input. The last
 * tests spoil a good file on purpose, to prove that the reader notices.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { eventTimeZone, parseLocalDateTime } from '@/utils/constants';
import { calendarOf, entryFileName } from '@/features/programme/calendar/icalendar';
import { eventDetailsFor } from '@/features/programme/council_room';
import { programmeTimes } from '@/features/programme/programme_times';

/**
 * The files read by a strict reader as well: Python's `icalendar` (Debian: python3-icalendar).
 * ical.js reads values by position and takes junk inside a time; this one checks each value, and
 * the script adds what it leaves alone: controls in text, and METHOD without ORGANIZER.
 */
const reader = String.raw`
import json, re, sys
import icalendar
text = sys.stdin.read()
problems = []
if re.search(r'[\x00-\x08\x0b\x0c\x0e-\x1f\x7f]', text) or re.search(r'\r(?!\n)|(?<!\r)\n', text):
    problems.append('a control character or a bare line break')
calendar = icalendar.Calendar.from_ical(text)
if 'METHOD' in calendar and not all('ORGANIZER' in e for e in calendar.walk('VEVENT')):
    problems.append('METHOD without ORGANIZER')
events = []
for component in calendar.walk():
    for name, error in component.errors:
        problems.append(f'{component.name} {name}: {error}')
for e in calendar.walk('VEVENT'):
    for required in ('UID', 'DTSTAMP', 'DTSTART'):
        if required not in e:
            problems.append(f'no {required}')
    try:
        times = [e.decoded(name).isoformat() for name in ('DTSTART', 'DTEND')]
    except Exception as error:
        problems.append(f'unreadable time: {error}')
        continue
    events.append({
        'summary': str(e.get('SUMMARY')),
        'location': str(e.get('LOCATION')),
        'description': str(e.get('DESCRIPTION')),
        'start': times[0],
        'end': times[1],
    })
print(json.dumps({'problems': problems, 'events': events}))
`;

/**
 * The fixed path is tried first and only if it exists; the bare name is left to the PATH. This has
 * to run before the suite is declared, because skipIf needs the answer at that point. The result
 * is undefined when neither command can import the package.
 */
const python = ['/usr/bin/python3', 'python3'].find(
  (p) => (p.includes('/') ? existsSync(p) : true) && readerWorks(p),
);

function readerWorks(command: string): boolean {
  // A missing command does not throw here: spawnSync returns a null status, which counts as not
  // working.
  const r = spawnSync(command, ['-c', 'import icalendar'], { encoding: 'utf8' });
  return r.status === 0;
}

function readStrictly(text: string) {
  const r = spawnSync(python!, ['-c', reader], { input: text, encoding: 'utf8' });
  // Faults the script can collect come back in problems. A non-zero exit means that the script
  // itself stopped, for example on text from_ical could not parse at all, and stderr then holds
  // the Python traceback.
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout) as {
    problems: string[];
    events: { summary: string; location: string; description: string; start: string }[];
  };
}

const { entries } = programmeTimes(
  parseLocalDateTime('2021-12-17 10:00:00.00', eventTimeZone),
  eventTimeZone,
);
const stamp = Date.UTC(2021, 11, 10, 8, 30);

describe.skipIf(!python)('a strict iCalendar reader', () => {
  it('takes the whole programme, with my committee set, without a complaint', () => {
    const { problems, events } = readStrictly(calendarOf(entries, stamp, eventDetailsFor('UNSC')));
    expect(problems).toEqual([]);
    expect(events).toHaveLength(21);
    // Session 1 is the third entry. It starts at 10:30 on the venue's clock, five and a half hours
    // ahead of UTC, hence 05:00. The "+00:00" shows that the reader took the trailing Z as UTC.
    expect(events[2]).toMatchObject({
      summary: 'Session 1',
      location: 'Respective Council Room (UNSC: Conference Hall Campus 3 D block)',
      description: 'Quorin MUN 2022\nUnited Nation Security Council',
      start: '2021-12-17T05:00:00+00:00',
    });
  });

  it('takes an entry whose texts held control characters', () => {
    const odd = { ...entries[0]!, name: 'Late\u0000 \u000bnight\u001b\u007f', location: 'Hall\fA' };
    const { problems, events } = readStrictly(calendarOf([odd], stamp));
    expect(problems).toEqual([]);
    // Controls are removed and not replaced by a space: "Hall\fA" becomes "HallA", while "Late
    // night" keeps the real space that stood between two controls.
    expect(events[0]).toMatchObject({ summary: 'Late night', location: 'HallA' });
    // The file name does not pass through escapeText. Here the run of controls and space becomes
    // one hyphen, and the hyphen left at the end is trimmed.
    expect(entryFileName(odd)).toBe('late-night.ics');
  });

  // The reader itself, on the faults it is here to find.
  it.each([
    [
      'junk inside a time',
      (t: string) => t.replace(/DTSTART:(\d{8}T\d{6})Z/, 'DTSTART:$1junkZ'),
      /DTSTART/,
    ],
    [
      'METHOD without ORGANIZER',
      (t: string) => t.replace('VERSION:2.0', 'VERSION:2.0\r\nMETHOD:PUBLISH'),
      /METHOD/,
    ],
    ['a vertical tab in a text', (t: string) => t.replace('SUMMARY:', 'SUMMARY:\u000b'), /control/],
  ])('refuses %s', (_, spoil, problem) => {
    // Each case starts from a valid file with a single event, so the injected fault is the only
    // one in it.
    const { problems } = readStrictly(spoil(calendarOf([entries[0]!], stamp)));
    // One fault can give several problems: a DTSTART that is absent is reported both as "no
    // DTSTART" and as an unreadable time. The pattern may match any of them.
    expect(problems.join('; ')).toMatch(problem);
  });
});

// Adds a skipped test whose name tells whoever reads the report which package to install.
if (!python) {
  describe('a strict iCalendar reader', () => {
    it.skip("needs Python's icalendar (Debian: apt-get install python3-icalendar)", () => {});
  });
}
