/**
 * What an edition file must hold, and the plain sentences that say what is wrong with one. The
 * build and `npm run edition:check` run it over the file before anything ships; the app itself
 * gets the checked data and never loads this module. Relative imports only: Node loads it.
 */
import { z } from 'zod';
import { parseLocalDateTime, printedSpan, readClockTime } from './clock_time.ts';

const text = z.string().trim().min(1);

/** Throws into a refusal: the check's sentence is the reader's own condition. */
const accepts = (read: (value: string) => unknown) => (value: string) => {
  try {
    read(value);
    return true;
  } catch {
    return false;
  }
};

const webLink = text.refine(
  accepts((value) => {
    const url = new URL(value);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(value);
  }),
  { error: 'is not a web address (it should start with https://)' },
);

const pictureFile = /\.(png|jpe?g|webp|gif)$/i;

/** A picture packed with the app: a path under the edition's or the app's public/ folder. */
const packedPicture = text.refine(
  (value) => /^assets\/[\w./-]+$/.test(value) && !value.includes('..') && pictureFile.test(value),
  { error: 'is not a packed picture (a path such as "assets/logo.png" under public/)' },
);

/** A file on the event website: a path after the website's base address. */
const websiteFile = (kind: RegExp, example: string) =>
  text.refine(
    (value) =>
      /^\/[^\s?#]+$/.test(value) &&
      !value.split('/').includes('..') &&
      kind.test(value) &&
      accepts((v) => new URL(v, 'https://example.org'))(value),
    { error: `is not a path on the event website (such as "${example}")` },
  );
const websitePicture = websiteFile(pictureFile, '/assets/img/posters/UN.jpg');
const websitePdf = websiteFile(/\.pdf$/i, '/study_docs/un_guide.pdf');

/** Digits only: the call links put the edition's country code before them. */
const phone = z.string().regex(/^\d{6,12}$/, {
  error: 'is not a phone number: write its digits only, without spaces or country code',
});

const colour = z.string().regex(/^#[0-9a-fA-F]{6}$/, { error: 'is not a colour like "#e57373"' });

/** The contrast of a colour with white (WCAG's ratio of relative luminances). */
function contrastOnWhite(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 1.05 / (0.2126 * r! + 0.7152 * g! + 0.0722 * b! + 0.05);
}

/** The shades shown as text for the "increase contrast" setting must reach 4.5:1 on white. */
const strongColour = colour.superRefine((value, ctx) => {
  const ratio = contrastOnWhite(value);
  if (ratio < 4.5)
    ctx.addIssue({
      code: 'custom',
      message: `has too little contrast on white (${ratio.toFixed(1)}:1, it needs 4.5:1): take a darker shade`,
    });
});

const printedTime = z.string().refine(accepts(readClockTime), {
  error: 'is not a time the programme can read (write it like "09:30AM" or "02:00PM")',
});

const entry = z
  .strictObject({ name: text, place: text, start: printedTime, end: printedTime })
  .superRefine((value, ctx) => {
    if (!accepts(readClockTime)(value.start) || !accepts(readClockTime)(value.end)) return;
    if (!accepts(() => printedSpan(value.start, value.end))(value.start))
      ctx.addIssue({ code: 'custom', path: ['end'], message: 'is before the start' });
  });

const committee = z.strictObject({
  abbreviation: text,
  name: text,
  level: text,
  delegation: text,
  room: text,
  map: webLink,
  logo: packedPicture,
  poster: websitePicture,
  /** The agenda's picture, or, for a committee without one, a text shown in its place. */
  agenda: text,
  executiveBoard: websitePicture.optional(),
  coordinator: z.strictObject({ name: text, phone }),
  studyGuide: websitePdf,
});

const member = z.strictObject({
  name: text,
  role: text,
  phone,
  photo: websitePicture,
  message: text,
});

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export const editionSchema = z.strictObject({
  $schema: z.string().optional(),
  name: text,
  shortName: text,
  fullName: text,
  organiser: text,
  developers: text,
  year: z.int({ error: 'is not a year like 2027' }).min(2000).max(2200),
  appId: z.string().regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, {
    error: 'is not an Android app id (lower-case words joined by points, like "org.mymun.app")',
  }),
  timeZone: z.string().refine(
    accepts((zone) => new Intl.DateTimeFormat('en', { timeZone: zone })),
    { error: 'is not a time zone this system knows (write it like "Europe/Lisbon")' },
  ),
  opening: z.string().refine(accepts(parseLocalDateTime), {
    error: 'is not a date and time like "2027-03-12 09:00:00"',
  }),
  datesText: text,
  phoneCountryCode: z.string().regex(/^\+\d{1,3}$/, { error: 'is not a code like "+351"' }),
  colours: z.strictObject({
    accent: colour,
    accentStrong: strongColour,
    primary: colour,
    primaryStrong: strongColour,
  }),
  texts: z.strictObject({
    slogan: text,
    tagline: text,
    emblemSlogan: text,
    secretariatTitle: text,
  }),
  links: z.strictObject({
    facebook: webLink,
    instagram: webLink,
    twitter: webLink,
    linkedin: webLink,
    developers: webLink,
  }),
  pictures: z.strictObject({
    emblem: packedPicture,
    drawerHeader: packedPicture,
    icons: z.strictObject({ small: packedPicture, large: packedPicture, maskable: packedPicture }),
  }),
  venue: z.strictObject({
    name: text,
    map: packedPicture,
    /** The buildings of the map, in its order, each with the texts that mark its rooms. */
    buildings: z.array(z.strictObject({ name: text, marks: z.array(text).min(1) })).optional(),
  }),
  popup: z.strictObject({ title: text, dateText: text, poster: packedPicture, post: webLink }),
  days: z.array(z.strictObject({ name: text, entries: z.array(entry).min(1) })).min(1),
  committees: z.array(committee).min(1),
  secretariat: z.array(member).min(1),
  carousel: z.array(websitePicture).min(1),
  gallery: z.array(websitePicture),
  about: z.array(
    z.strictObject({
      title: text,
      paragraphs: z.array(text).min(1),
      picture: websitePicture.optional(),
    }),
  ),
  collaborators: z.array(z.strictObject({ name: text, logo: packedPicture })),
});

export type Edition = z.infer<typeof editionSchema>;

/**
 * The file's shape as a JSON Schema (edition/edition.schema.json), which editors read through the
 * file's "$schema" to complete field names and mark wrong kinds while one types. The checks past
 * the shape (zones, times, unique abbreviations, pictures) are the edition check's alone.
 */
export function editionJsonSchema(): unknown {
  return z.toJSONSchema(editionSchema, { io: 'input', unrepresentable: 'any' });
}
export type EditionCommittee = Edition['committees'][number];
export type EditionMember = Edition['secretariat'][number];

/** "committees[3].room", as an author finds it in the file. */
export function fieldPath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const key of path) {
    if (typeof key === 'number') out += `[${key}]`;
    else out += out ? `.${String(key)}` : String(key);
  }
  return out || 'the edition';
}

const kinds: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  array: 'a list',
  object: 'a group of fields',
};

/** The plain sentence of one fault, after the field's path. */
function sentence(issue: z.core.$ZodIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      return issue.input === undefined
        ? 'is missing'
        : `should be ${kinds[issue.expected] ?? issue.expected}`;
    case 'unrecognized_keys':
      return `has a field this app does not know: ${issue.keys.map((k) => `"${k}"`).join(', ')}`;
    case 'too_small':
      if (issue.origin === 'string') return 'is empty';
      if (issue.origin === 'array')
        return `needs at least ${issue.minimum} ${issue.minimum === 1 ? 'entry' : 'entries'}`;
      return `is smaller than ${issue.minimum}`;
    case 'too_big':
      return `is larger than ${issue.maximum}`;
    default:
      return issue.message;
  }
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const field = (value: unknown, key: string): unknown =>
  value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;

/**
 * The faults between fields, found even while others remain, so that one run names them all:
 * abbreviations used twice, and weekday names that are not their day's.
 */
function crossFaults(data: unknown): string[] {
  const faults: string[] = [];
  const seen = new Map<string, number>();
  list(field(data, 'committees')).forEach((c, i) => {
    const name = field(c, 'abbreviation');
    if (typeof name !== 'string' || !name.trim()) return;
    const key = name.trim().toUpperCase();
    const first = seen.get(key);
    if (first === undefined) seen.set(key, i);
    else
      faults.push(
        `committees[${i}].abbreviation "${name}" is taken by committees[${first}] already`,
      );
  });
  // Day k is the opening's date plus k days: a weekday name must be that date's.
  const opening = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(field(data, 'opening') ?? ''));
  if (opening)
    list(field(data, 'days')).forEach((day, k) => {
      const name = field(day, 'name');
      if (typeof name !== 'string' || !weekdays.includes(name)) return;
      const date = new Date(Date.UTC(+opening[1]!, +opening[2]! - 1, +opening[3]! + k));
      const actual = weekdays[date.getUTCDay()]!;
      if (actual !== name)
        faults.push(
          `days[${k}].name is "${name}" but day ${k + 1} of the programme, ${date.toISOString().slice(0, 10)}, is a ${actual}`,
        );
    });
  return faults;
}

/** Every fault of the file, one sentence each: "committees[3].room is missing". */
export function editionFaults(data: unknown): { edition?: Edition; faults: string[] } {
  const result = editionSchema.safeParse(data, { reportInput: true });
  const faults = [
    ...(result.error?.issues.map((i) => `${fieldPath(i.path)} ${sentence(i)}`) ?? []),
    ...crossFaults(data),
  ];
  return result.success && !faults.length ? { edition: result.data, faults } : { faults };
}

/** The pictures packed with the app that the edition names, each with its field's path. */
export function packedPictures(edition: Edition): [field: string, path: string][] {
  return [
    ['pictures.emblem', edition.pictures.emblem],
    ['pictures.drawerHeader', edition.pictures.drawerHeader],
    ['pictures.icons.small', edition.pictures.icons.small],
    ['pictures.icons.large', edition.pictures.icons.large],
    ['pictures.icons.maskable', edition.pictures.icons.maskable],
    ['venue.map', edition.venue.map],
    ['popup.poster', edition.popup.poster],
    ...edition.committees.map((c, i) => [`committees[${i}].logo`, c.logo] as [string, string]),
    ...edition.collaborators.map(
      (c, i) => [`collaborators[${i}].logo`, c.logo] as [string, string],
    ),
  ];
}
