// @vitest-environment node
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import type { Timestamp } from 'firebase-admin/firestore';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fromCloudDocument } from '../../src/features/announcements/inbox';
import { describeReport, isInvalidToken, publish, type SendOutcome, type Sender } from './announce';
import { dryRunReport, parseAnnounceArgs } from './announce_args';
import { PAYLOAD_LIMIT, measuredMessage, type OutgoingMessage } from './announce_payload';
import { MULTICAST_LIMIT } from './devices';
import { startLocalFirestore, type LocalFirestore } from './local_firestore';

// The Admin SDK talks to a Firestore-protocol server on this machine as to the real service.
let server: LocalFirestore;
let app: App;
let db: Firestore;

// The server and its client are shared by the whole file, so tests that touch the database have to
// empty it first.
beforeAll(async () => {
  server = await startLocalFirestore();
  // The Firestore client takes its address from this variable, so it must be set before
  // getFirestore; otherwise the client would aim at the real service.
  process.env.FIRESTORE_EMULATOR_HOST = server.host;
  // A named app stays apart from the default one, and deleteApp below needs this same handle.
  app = initializeApp({ projectId: 'demo-quorin' }, `announce-${server.port}`);
  db = getFirestore(app);
});

afterAll(async () => {
  // The client goes before the server, so that no connection is left open to a stopped one. The
  // variable is dropped last, or later code in this process would still be sent to the old
  // address.
  await deleteApp(app);
  server.stop();
  delete process.env.FIRESTORE_EMULATOR_HOST;
});

const DAY = 24 * 60 * 60 * 1000;
/**
 * Serves both as the default lastSeen and as the clock given to publish, so a token's age comes
 * out exact and does not depend on the day the tests run.
 */
const NOW = new Date('2022-09-10T09:00:00Z');

/** A messaging service that answers a code for some tokens, and refuses one batch whole. */
function fakeSender(opts: { answers?: Record<string, string>; refuseBatch?: number } = {}) {
  const calls: { tokens: readonly string[]; message: OutgoingMessage }[] = [];
  const sender: Sender = {
    sendMulticast: async (tokens, message) => {
      // Recorded before either throw below, so a refused batch still shows in calls and counts
      // towards refuseBatch.
      calls.push({ tokens, message });
      if (tokens.length > MULTICAST_LIMIT) throw new Error('too many tokens in one multicast');
      // Batches count from 1: with refuseBatch 2 the second call fails and the third goes through.
      // Left out, it is undefined and equals no length.
      if (calls.length === opts.refuseBatch) throw new Error('quota exceeded');
      // One outcome for each token, in the order of the tokens; a token without a listed answer
      // counts as delivered.
      return tokens.map((t): SendOutcome => {
        const code = opts.answers?.[t];
        return code ? { ok: false, code } : { ok: true };
      });
    },
  };
  return { sender, calls };
}

async function recordTokens(tokens: readonly string[], lastSeen = NOW) {
  // Firestore has long capped a batch at 500 writes, so the records are split: 1001 tokens go in
  // as 400, 400 and 201.
  for (let i = 0; i < tokens.length; i += 400) {
    const batch = db.batch();
    for (const t of tokens.slice(i, i + 400)) {
      // The document's id is the token itself, so recording a token again overwrites its record
      // rather than adding a second.
      batch.set(db.collection('tokens').doc(t), { token: t, platform: 'android', lastSeen });
    }
    await batch.commit();
  }
}

async function ids(collection: string): Promise<string[]> {
  // Sorted, so the expected lists in the tests must be in string order too: 'old' comes before
  // 't1'.
  return (await db.collection(collection).get()).docs.map((d) => d.id).sort();
}

async function clear() {
  for (const c of ['tokens', 'announcements']) {
    const batch = db.batch();
    for (const id of await ids(c)) batch.delete(db.collection(c).doc(id));
    await batch.commit();
  }
}

const texts = { title: 'Room change', body: 'UNSC moves to Hall 4' };
const now = () => NOW;

describe('publishing an announcement', { timeout: 60_000 }, () => {
  beforeEach(clear);

  it('writes what the app reads, delivers, and forgets the tokens the service calls invalid', async () => {
    await recordTokens(['t1', 't2', 't3', 't4', 't5']);
    const { sender, calls } = fakeSender({
      answers: {
        t2: 'messaging/registration-token-not-registered',
        t3: 'messaging/invalid-argument',
        t4: 'messaging/server-unavailable',
        t5: 'messaging/invalid-registration-token',
      },
    });
    const report = await publish(db, sender, texts, { push: true }, now);

    // The five tokens split three ways: t1 is reached, t4 fails for a passing reason and keeps its
    // record, and t2, t3 and t5 are pruned. The pruned ones are not in failed, so 1 + 1 + 3 makes
    // the 5 tried.
    expect(report).toMatchObject({ created: true, tried: 5, reached: 1, failed: 1 });
    // The invalid-argument answer for t3 counts against the token only because t1 did get the same
    // message.
    expect(report.pruned).toEqual({ stale: 0, invalid: 3 });
    expect(await ids('tokens')).toEqual(['t1', 't4']);
    const doc = await db.collection('announcements').doc(report.announcementId).get();
    // Read back through the app's own reader, so a change to the stored fields that the app cannot
    // follow fails here.
    expect(fromCloudDocument({ id: doc.id, data: doc.data() ?? {} })).toEqual({
      key: `a:${doc.id}`,
      title: 'Room change',
      body: 'UNSC moves to Hall 4',
      at: NOW.getTime(),
    });
    // The message names the document, so a phone that gets both keeps one entry.
    expect(calls[0]!.message.data).toEqual({ announcementId: doc.id, ...texts });
    expect(describeReport(report)[1]).toBe('Delivered to 1 of 5 devices.');
  });

  it('sends in batches the service accepts, and goes on past a refused one', async () => {
    // Two full batches and one token over, so the refused second batch has a batch on either side
    // of it.
    const tokens = Array.from({ length: 2 * MULTICAST_LIMIT + 1 }, (_, i) => `tok${i}`);
    await recordTokens(tokens);
    const { sender, calls } = fakeSender({ refuseBatch: 2 });
    const report = await publish(db, sender, texts, { push: true }, now);

    expect(calls.map((c) => c.tokens.length)).toEqual([MULTICAST_LIMIT, MULTICAST_LIMIT, 1]);
    // Together with the three lengths above, this shows that no token was sent twice or left out.
    expect(new Set(calls.flatMap((c) => c.tokens)).size).toBe(tokens.length);
    // The first batch and the single token of the third are reached; the whole second batch counts
    // as failed.
    expect(report).toMatchObject({ tried: tokens.length, reached: MULTICAST_LIMIT + 1 });
    expect(report.failed).toBe(MULTICAST_LIMIT);
    // A refused batch says nothing about its single tokens, so their records stay.
    expect(await ids('tokens')).toHaveLength(tokens.length);
  });

  // The counterpart of t3 in the first test: the same code, but with nobody reached it may be the
  // message that is at fault. Pruning here would wipe out the whole list of devices over one bad
  // announcement.
  it('forgets no token when the service refuses the message itself for every device', async () => {
    await recordTokens(['t1', 't2']);
    const { sender } = fakeSender({
      answers: { t1: 'messaging/invalid-argument', t2: 'messaging/invalid-argument' },
    });
    const report = await publish(db, sender, texts, { push: true }, now);
    expect(report).toMatchObject({ reached: 0, failed: 2, pruned: { stale: 0, invalid: 0 } });
    expect(await ids('tokens')).toEqual(['t1', 't2']);
    expect(describeReport(report)[1]).toBe('No device got it: all 2 sends failed.');
  });

  it('says plainly that no device got it when none is recorded', async () => {
    const report = await publish(db, fakeSender().sender, texts, { push: true }, now);
    expect(describeReport(report)[1]).toMatch(/^No device got it: no device is recorded/);
  });

  it('a rerun with the same id updates the one document, keeping when it was first sent', async () => {
    await recordTokens(['t1']);
    const { sender, calls } = fakeSender();
    // An hour after the first run, so a sentAt overwritten by the rerun would differ from NOW.
    const later = () => new Date(NOW.getTime() + 3_600_000);
    const first = await publish(db, sender, texts, { id: 'room-change', push: true }, now);
    const again = await publish(
      db,
      sender,
      { ...texts, body: 'UNSC moves to Hall 5' },
      { id: 'room-change', push: true },
      later,
    );

    expect([first.created, again.created]).toEqual([true, false]);
    expect(await ids('announcements')).toEqual(['room-change']);
    const doc = await db.collection('announcements').doc('room-change').get();
    expect(doc.get('body')).toBe('UNSC moves to Hall 5');
    expect((doc.get('sentAt') as Timestamp).toDate()).toEqual(NOW);
    // The rerun pushes again as well, under the same id.
    expect(calls.map((c) => c.message.data.announcementId)).toEqual(['room-change', 'room-change']);
  });

  it('an edit without a push sends nothing, and an edit of a withdrawn one is refused', async () => {
    // With a device on record, the empty calls below can only come from push being false.
    await recordTokens(['t1']);
    const { sender, calls } = fakeSender();
    await publish(db, sender, texts, { id: 'a1', push: false }, now);
    expect(calls).toEqual([]);
    // With mustExist an unknown id is an error; without it, publish would create the document, as
    // it does for a1 above.
    await expect(
      publish(db, sender, texts, { id: 'gone', push: false, mustExist: true }, now),
    ).rejects.toThrow('There is no announcement gone any more.');
    expect(await ids('announcements')).toEqual(['a1']);
  });

  it('a link goes on its own line at the end of the body, where phones make it a link', async () => {
    const link = 'https://quorinmun.org/venue';
    const report = await publish(db, fakeSender().sender, { ...texts, link }, { push: false }, now);
    const doc = await db.collection('announcements').doc(report.announcementId).get();
    // The link is stored twice: after a blank line in the body, and in a field of its own.
    expect(doc.data()).toMatchObject({ body: `UNSC moves to Hall 4\n\n${link}`, link });
  });
});

describe('the payload limit', { timeout: 60_000 }, () => {
  beforeEach(clear);

  /**
   * An id and a body that bring the message to exactly `bytes`. The body is in the message twice
   * (notification and data), the id once, so the id's length takes up an odd remainder.
   */
  function ofSize(bytes: number, letter: string) {
    // Measured with an empty id, so the 20 bytes taken off below are the id's own. The size asked
    // for must be at least base + 20, since repeat throws on a negative count.
    const base = measuredMessage('', { title: 'T', body: '' }).bytes;
    const perLetter = 2 * new TextEncoder().encode(letter).length;
    let room = bytes - base - 20;
    // For 'é' a letter costs 4 bytes, 2 in each copy of the body. With room for 4003 bytes, 1000
    // letters fill 4000, one 'a' takes 2 of the remaining 3, and the last byte makes the id 21
    // long instead of 20.
    const body = letter.repeat(Math.floor(room / perLetter)) + 'a'.repeat((room % perLetter) >> 1);
    room %= 2;
    return { id: 'y'.repeat(20 + room), body };
  }

  // The two-byte rows tell bytes from characters: such a body has about half as many letters, so a
  // check on its length as a string would let the message through.
  it.each([
    ['at the limit', PAYLOAD_LIMIT, 'a', true],
    ['one byte over', PAYLOAD_LIMIT + 1, 'a', false],
    ['at the limit in two-byte letters', PAYLOAD_LIMIT, 'é', true],
    ['one byte over in two-byte letters', PAYLOAD_LIMIT + 1, 'é', false],
    ['far over', 3 * PAYLOAD_LIMIT, 'é', false],
  ])('%s', async (_name, bytes, letter, accepted) => {
    await recordTokens(['t1']);
    const { id, body } = ofSize(bytes, letter);
    const { sender, calls } = fakeSender();
    const run = publish(db, sender, { title: 'T', body }, { id, push: true }, now);
    if (accepted) {
      // Also proves that ofSize hits its mark, without which the rows one byte over would mean
      // little.
      expect((await run).bytes).toBe(bytes);
      expect(calls).toHaveLength(1);
    } else {
      await expect(run).rejects.toThrow(
        `The push message would be ${bytes} bytes; the messaging service takes at most 4096.`,
      );
      // Refused before anything is written or sent.
      expect(await ids('announcements')).toEqual([]);
      expect(calls).toEqual([]);
    }
  });
});

describe('which devices are forgotten', { timeout: 60_000 }, () => {
  beforeEach(clear);

  // The limit itself is already too old: at exactly 60 days the record goes, at 59 it stays.
  it.each([
    ['seen today', 0, true],
    ['seen 59 days ago', 59, true],
    ['seen 60 days ago', 60, false],
    ['seen a year ago', 365, false],
  ])('a device %s is kept: %s', async (_name, days, kept) => {
    await recordTokens(['t1'], new Date(NOW.getTime() - days * DAY));
    const { sender, calls } = fakeSender();
    const report = await publish(db, sender, texts, { push: true }, now);
    expect(await ids('tokens')).toEqual(kept ? ['t1'] : []);
    // Stale records are left out before sending, so a forgotten device gets no last message.
    expect(calls.flatMap((c) => c.tokens)).toEqual(kept ? ['t1'] : []);
    expect(report.pruned.stale).toBe(kept ? 0 : 1);
  });

  // t1 has no lastSeen and is treated as stale. The id of t2 differs from the token inside it, so
  // it is neither sent to nor deleted.
  it('a record without a time is forgotten; one that names another token is left alone', async () => {
    await db.collection('tokens').doc('t1').set({ token: 't1', platform: 'web' });
    await db.collection('tokens').doc('t2').set({ token: 'someone-else', platform: 'web' });
    const { sender, calls } = fakeSender();
    await publish(db, sender, texts, { push: true }, now);
    expect(await ids('tokens')).toEqual(['t2']);
    expect(calls).toEqual([]);
  });

  // The first three codes condemn the token even when nobody was reached, invalid-argument only
  // when somebody was, and the last three not even then.
  it.each([
    ['messaging/registration-token-not-registered', false, true],
    ['messaging/invalid-registration-token', false, true],
    ['messaging/invalid-recipient', false, true],
    ['messaging/invalid-argument', true, true],
    // Nobody got the message: the fault may be the message's, not the token's.
    ['messaging/invalid-argument', false, false],
    ['messaging/server-unavailable', true, false],
    ['messaging/mismatched-credential', true, false],
    ['messaging/message-rate-exceeded', true, false],
  ])('%s (message reached someone: %s) forgets the token: %s', (code, reached, invalid) => {
    expect(isInvalidToken(code, reached)).toBe(invalid);
  });
});

describe('the command line', () => {
  // An option's value may follow a space or an equals sign. toEqual passes over undefined keys, so
  // the rows without an id or a link also accept those keys set to undefined.
  it.each([
    [['--title', 'A', '--body', 'B'], { texts: { title: 'A', body: 'B' }, dryRun: false }],
    [
      ['--title=A', '--body=B', '--dry-run', '--id', 'room-4'],
      { texts: { title: 'A', body: 'B' }, id: 'room-4', dryRun: true },
    ],
    [
      ['--title', 'A', '--body', 'B', '--link', 'https://x.org/a'],
      { texts: { title: 'A', body: 'B', link: 'https://x.org/a' }, dryRun: false },
    ],
  ])('%j', (argv, parsed) => {
    expect(parseAnnounceArgs(argv)).toEqual(parsed);
  });

  // A title of blanks counts as missing, and a repeated option is refused rather than one of its
  // values being dropped unnoticed. A slash in an id would split it into several segments of a
  // Firestore path.
  it.each([
    [['--title', 'A'], /Both --title and --body/],
    [['--title', ' ', '--body', 'B'], /Both --title and --body/],
    [['--title', 'A', '--body', 'B', '--to', 'x'], /Unknown option '--to'/],
    [['--title', 'A', '--body', 'B', '--body', 'C'], /--body is given twice/],
    [['--title', 'A', '--body', 'B', '--dry-run', '--dry-run'], /--dry-run is given twice/],
    [['--title', 'A', '--body', 'B', '--id', 'a/b'], /--id takes letters/],
    [['--title', 'A', '--body', 'B', '--link', 'javascript:alert(1)'], /must be a web address/],
  ])('%j is refused', (argv, why) => {
    expect(() => parseAnnounceArgs(argv)).toThrow(why);
  });

  it('a dry run without the project checks the size and says what it skipped', async () => {
    // Undefined in place of the database stands for missing credentials; the size can be worked
    // out without it.
    const lines = await dryRunReport(undefined, parseAnnounceArgs(['--title', 'A', '--body', 'B']));
    expect(lines.join('\n')).toMatch(/push message is \d+ of at most 4096 bytes/);
    expect(lines.join('\n')).toMatch(/skipped without credentials/);
    // The body is in the message twice, so 3000 letters already make 6000 bytes, well over 4096.
    const long = parseAnnounceArgs(['--title', 'A', '--body', 'b'.repeat(3000), '--dry-run']);
    await expect(dryRunReport(undefined, long)).rejects.toThrow(/takes at most 4096/);
  });

  it('a dry run with the project says what it would do and changes nothing', async () => {
    // This group has no beforeEach(clear), and the tests before it may have left records behind.
    await clear();
    await recordTokens(['t1', 't2']);
    await recordTokens(['old'], new Date(NOW.getTime() - 90 * DAY));
    const args = parseAnnounceArgs(['--title', 'A', '--body', 'B', '--id', 'a1', '--dry-run']);
    // The time is passed here as milliseconds, where publish takes a function that returns a Date.
    const lines = await dryRunReport(db, args, NOW.getTime());
    expect(lines).toContain('Dry run: would publish announcement a1');
    expect(lines).toContain(
      'Dry run: would send it to 2 devices and forget 1 not seen for 60 days',
    );
    // The stale record is counted in the report but still there afterwards.
    expect(await ids('tokens')).toEqual(['old', 't1', 't2']);
    expect(await ids('announcements')).toEqual([]);
  });
});
