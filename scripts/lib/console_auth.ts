/**
 * Who may use the organisers' console. It prints its address with a one-time key; opening that
 * address once trades the key for a session cookie, and every request without that cookie is
 * refused. A page from any other site could still make the browser send the cookie with a form's
 * post, so each change must also carry the session's token in a header, which only the console's
 * own page can read and a cross-site form cannot set.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** The header a state-changing request names its session's token in. */
export const TOKEN_HEADER = 'x-console-token';

const SAFE_METHODS = new Set(['GET', 'HEAD']);

const random = () => randomBytes(32).toString('base64url');
const digest = (text: string) => createHash('sha256').update(text).digest();
/** Compares in constant time, so the time taken tells nothing of a secret's letters. */
const same = (a: string, b: string) => timingSafeEqual(digest(a), digest(b));

export type Verdict = 'allowed' | 'no-session' | 'no-token';

export class ConsoleAuth {
  private readonly keys: string[] = [];
  /** Session id to its token. */
  private readonly sessions = new Map<string, string>();

  /** `cookie` names the session cookie: one name per console, so two consoles keep their own. */
  constructor(readonly cookie: string) {}

  /** A new key for the printed address, good for one session. */
  issueKey(): string {
    const key = random();
    this.keys.push(key);
    return key;
  }

  /** Trades an unused key for a new session; undefined for a key unknown or used already. */
  open(key: string): { session: string; token: string } | undefined {
    const at = this.keys.findIndex((k) => same(k, key));
    if (at < 0) return undefined;
    this.keys.splice(at, 1);
    const session = random();
    const token = random();
    this.sessions.set(session, token);
    return { session, token };
  }

  /** The session a request's cookie names, if it is one of this console's. */
  sessionOf(headers: IncomingHttpHeaders): string | undefined {
    const cookies = (headers.cookie ?? '').split(';').map((c) => c.trim());
    const prefix = `${this.cookie}=`;
    const value = cookies.find((c) => c.startsWith(prefix))?.slice(prefix.length);
    if (!value) return undefined;
    for (const session of this.sessions.keys()) if (same(session, value)) return session;
    return undefined;
  }

  tokenOf(session: string): string | undefined {
    return this.sessions.get(session);
  }

  /** Whether a request may go ahead: a session always; for a change, its own token too. */
  check(method: string, headers: IncomingHttpHeaders): Verdict {
    const session = this.sessionOf(headers);
    if (!session) return 'no-session';
    if (SAFE_METHODS.has(method)) return 'allowed';
    const sent = headers[TOKEN_HEADER];
    const token = this.sessions.get(session);
    return typeof sent === 'string' && token !== undefined && same(sent, token)
      ? 'allowed'
      : 'no-token';
  }

  /** The cookie that holds a session: never read by scripts, never sent by another site. */
  setCookie(session: string): string {
    return `${this.cookie}=${session}; HttpOnly; SameSite=Strict; Path=/`;
  }
}
