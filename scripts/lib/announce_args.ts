/**
 * `npm run announce`'s command line, and what a dry run can say with or without the project.
 */
import { parseArgs } from 'node:util';
import type { Firestore } from 'firebase-admin/firestore';
import { ANNOUNCEMENTS_COLLECTION } from '../../src/platform/tokens';
import {
  AUTO_ID_LENGTH,
  checkedTexts,
  measuredMessage,
  PAYLOAD_LIMIT,
  type AnnouncementTexts,
} from './announce_payload';
import { isStale, recordedDevices, STALE_AFTER_DAYS } from './devices';

export interface AnnounceArgs {
  texts: AnnouncementTexts;
  id?: string;
  dryRun: boolean;
}

export const USAGE =
  'Usage: npm run announce -- --title "Room change" --body "UNSC moves to Hall 4" ' +
  '[--link https://…] [--id room-change] [--dry-run]';

/** Ids an organiser types: letters, digits, "-" and "_", so no id names another path. */
const ANNOUNCEMENT_ID = /^[A-Za-z0-9_-]{1,128}$/;

const options = {
  title: { type: 'string' },
  body: { type: 'string' },
  link: { type: 'string' },
  id: { type: 'string' },
  'dry-run': { type: 'boolean' },
} as const;

const refused = (why: string) => new Error(`${why}\n${USAGE}`);

/** The command line's options; throws with the usage for anything else. */
export function parseAnnounceArgs(argv: readonly string[]): AnnounceArgs {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...argv],
      options,
      strict: true,
      allowPositionals: false,
      tokens: true,
    });
  } catch (error) {
    throw new Error(`${(error as Error).message}\n${USAGE}`, { cause: error });
  }
  // Given twice, the last would silently win: a body pasted twice must not send the wrong one.
  const seen = new Set<string>();
  for (const token of parsed.tokens) {
    if (token.kind !== 'option') continue;
    if (seen.has(token.name)) throw refused(`--${token.name} is given twice.`);
    seen.add(token.name);
  }
  const { values } = parsed;
  if (!values.title?.trim() || !values.body?.trim()) {
    throw refused('Both --title and --body are needed.');
  }
  const id = values.id?.trim();
  if (id !== undefined && !ANNOUNCEMENT_ID.test(id)) {
    throw refused(`--id takes letters, digits, "-" and "_" (at most 128): ${values.id}`);
  }
  const texts = checkedTexts({
    title: values.title,
    body: values.body,
    ...(values.link === undefined ? {} : { link: values.link }),
  });
  return { texts, ...(id ? { id } : {}), dryRun: values['dry-run'] === true };
}

/**
 * What a dry run says: the size always, and with the project (db given) what it would write and
 * whom it would send to. Refuses, as the real run does, a message the service would not take.
 */
export async function dryRunReport(
  db: Firestore | undefined,
  args: AnnounceArgs,
  now: number = Date.now(),
): Promise<string[]> {
  const { bytes } = measuredMessage(args.id ?? 'x'.repeat(AUTO_ID_LENGTH), args.texts);
  const lines = [
    `Dry run: "${args.texts.title}": ${args.texts.body}${args.texts.link ? ` (${args.texts.link})` : ''}`,
    `Dry run: the push message is ${bytes} of at most ${PAYLOAD_LIMIT} bytes`,
  ];
  if (!db) {
    lines.push(
      'Dry run: skipped without credentials: whether the announcement exists, and the recorded devices',
    );
    return lines;
  }
  if (args.id) {
    const exists = (await db.collection(ANNOUNCEMENTS_COLLECTION).doc(args.id).get()).exists;
    lines.push(`Dry run: would ${exists ? 'update' : 'publish'} announcement ${args.id}`);
  } else lines.push('Dry run: would publish a new announcement');
  const devices = await recordedDevices(db);
  const stale = devices.filter((d) => isStale(d, now)).length;
  lines.push(
    `Dry run: would send it to ${devices.length - stale} devices and forget ${stale} not seen for ${STALE_AFTER_DAYS} days`,
  );
  return lines;
}
