let names:
  | {
      shortMonth: Intl.DateTimeFormat;
      longMonth: Intl.DateTimeFormat;
      weekday: Intl.DateTimeFormat;
    }
  | undefined;

/**
 * The names of months and days, in English as every text of the app, in the phone's zone. Made on
 * first use: the phone's first date format is a long piece of work, which this module's loading
 * ahead of its page need not do.
 */
function dateNames() {
  names ??= {
    shortMonth: new Intl.DateTimeFormat('en-US', { month: 'short' }),
    longMonth: new Intl.DateTimeFormat('en-US', { month: 'long' }),
    weekday: new Intl.DateTimeFormat('en-US', { weekday: 'long' }),
  };
  return names;
}

const two = (n: number) => String(n).padStart(2, '0');
const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** An hour's worth of minutes is told as minutes; older ones by their date and time. */
const MINUTES_SHOWN = 60;

/** When an announcement arrived, as its card shows it: "5 min ago", then "10 Sep, 14:05". */
export function arrivedText(at: number, now: number): string {
  const minutes = Math.floor((now - at) / 60_000);
  if (minutes < 1) return 'Just now';
  if (minutes < MINUTES_SHOWN) return `${minutes} min ago`;
  const d = new Date(at);
  const year = d.getFullYear() === new Date(now).getFullYear() ? '' : ` ${d.getFullYear()}`;
  return `${d.getDate()} ${dateNames().shortMonth.format(d)}${year}, ${clock(d)}`;
}

/** The full date and time, for screen readers: "Saturday 10 September 2022, 14:05". */
export function fullDateTime(at: number): string {
  const d = new Date(at);
  const { weekday, longMonth } = dateNames();
  return `${weekday.format(d)} ${d.getDate()} ${longMonth.format(d)} ${d.getFullYear()}, ${clock(d)}`;
}

export type BodyPart = { text: string } | { link: string; text: string };

/** Web addresses as organisers paste them; punctuation that ends a sentence is not part of one. */
const WEB_ADDRESS = /\bhttps?:\/\/[^\s<>"']+|\bwww\.[^\s<>"']+\.[^\s<>"']+/gi;
const TRAILING = /[.,;:!?)\]]+$/;

/** Splits a body into plain text and the web addresses in it, each with the link it opens. */
export function bodyParts(body: string): BodyPart[] {
  const parts: BodyPart[] = [];
  let from = 0;
  for (const match of body.matchAll(WEB_ADDRESS)) {
    let text = match[0];
    const cut = TRAILING.exec(text);
    // A closing bracket stays when the address opened one, as in a wiki's links.
    if (cut && !(cut[0] === ')' && text.includes('('))) text = text.slice(0, -cut[0].length);
    const start = match.index;
    if (start > from) parts.push({ text: body.slice(from, start) });
    parts.push({ link: /^www\./i.test(text) ? `https://${text}` : text, text });
    from = start + text.length;
  }
  if (from < body.length) parts.push({ text: body.slice(from) });
  return parts;
}
