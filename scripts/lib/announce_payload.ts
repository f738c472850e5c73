/**
 * The push message an announcement makes, and its size against the messaging service's limit.
 * Shared by `npm run announce`, the organisers' console server and the console's page (which shows
 * the size as it is typed), so it uses nothing of Node's.
 */
import { highImportanceChannel, SMALL_ICON } from '../../src/platform/notifications';
import { ANNOUNCEMENT_ID_FIELD } from '../../src/platform/tokens';

/** The messaging service refuses a message whose notification and data exceed this many bytes. */
export const PAYLOAD_LIMIT = 4096;

/** Firestore's own document ids are this long; a new announcement's size is measured with one. */
export const AUTO_ID_LENGTH = 20;

export interface OutgoingMessage {
  notification: { title: string; body: string };
  /** The texts again, since a tap in Android's tray hands over only the data. */
  data: Record<string, string>;
  android: { priority: 'high'; notification: { channelId: string; icon: string } };
}

/** What an organiser writes; the link is optional. */
export interface AnnouncementTexts {
  title: string;
  body: string;
  link?: string;
}

/**
 * The body phones show. The app turns web addresses in a body into links, so a link is given its
 * own line at the end of the body, where every phone already shows it.
 */
export function shownBody({ body, link }: AnnouncementTexts): string {
  return link ? `${body}\n\n${link}` : body;
}

/** The organiser's body back from a document's, where the link was added to it. */
export function writtenBody(body: string, link: string | undefined): string {
  const tail = link ? `\n\n${link}` : '';
  return tail && body.endsWith(tail) ? body.slice(0, -tail.length) : body;
}

export function outgoingMessage(announcementId: string, texts: AnnouncementTexts): OutgoingMessage {
  const title = texts.title;
  const body = shownBody(texts);
  return {
    notification: { title, body },
    data: { [ANNOUNCEMENT_ID_FIELD]: announcementId, title, body },
    android: {
      priority: 'high',
      notification: { channelId: highImportanceChannel.id, icon: SMALL_ICON },
    },
  };
}

const utf8 = new TextEncoder();

/**
 * The bytes the service counts: the notification and the data as they travel, in UTF-8. Android's
 * delivery options are settings of the send, not part of what is delivered.
 */
export function payloadBytes(message: OutgoingMessage): number {
  return utf8.encode(JSON.stringify({ notification: message.notification, data: message.data }))
    .length;
}

/** A fault in what the organiser wrote, said in words an organiser can act on. */
export class AnnouncementRefused extends Error {}

/** Whether a link is a web address the phones open. */
export function isWebLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && !/\s/.test(link);
}

/** Texts trimmed and checked: a title and a body, and a link that is a web address. */
export function checkedTexts(texts: AnnouncementTexts): AnnouncementTexts {
  const title = texts.title.trim();
  const body = texts.body.trim();
  const link = texts.link?.trim();
  if (!title || !body) throw new AnnouncementRefused('An announcement needs a title and a body.');
  if (link && !isWebLink(link)) {
    throw new AnnouncementRefused(`The link must be a web address (https://…): ${link}`);
  }
  return link ? { title, body, link } : { title, body };
}

/**
 * The message for the texts, or a refusal naming the limit and the size when the service could
 * not deliver it: checked before anything is written, so nothing is published that no phone gets.
 */
export function measuredMessage(
  announcementId: string,
  texts: AnnouncementTexts,
): { message: OutgoingMessage; bytes: number } {
  const message = outgoingMessage(announcementId, texts);
  const bytes = payloadBytes(message);
  if (bytes > PAYLOAD_LIMIT) {
    throw new AnnouncementRefused(
      `The push message would be ${bytes} bytes; the messaging service takes at most ` +
        `${PAYLOAD_LIMIT}. Shorten the title or the body by ${bytes - PAYLOAD_LIMIT} bytes.`,
    );
  }
  return { message, bytes };
}
