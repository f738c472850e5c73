/** The console server's interface, as the page calls it. */
import type { ConsoleState } from '../scripts/lib/console_data';
import type { SendReport } from '../scripts/lib/announce';
import type { AnnouncementTexts } from '../scripts/lib/announce_payload';

export type { ConsoleState, SendReport };

const TOKEN_HEADER = 'X-Console-Token';

/**
 * Holds the promise and not the token itself, so changes started together share one request to
 * /api/session.
 */
let token: Promise<string> | undefined;

/** The session's token, which every change carries: a page of another site cannot read it. */
function sessionToken(): Promise<string> {
  token ??= fetch('/api/session')
    .then((r) => r.json() as Promise<{ token: string }>)
    .then((r) => r.token);
  return token;
}

/**
 * Sends one request and gives back the answer's JSON. Anything but a GET waits for the session's
 * token first.
 */
async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const headers: Record<string, string> = {};
  if (method !== 'GET') headers[TOKEN_HEADER] = await sessionToken();
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(path, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // A body that is not JSON counts as an empty object, so a failed request still gives a readable
  // error: a 502 with an HTML page becomes "The console answered 502", while an `error` field in
  // the answer is used as it stands.
  const answer = (await res.json().catch(() => ({}))) as T & { error?: string };
  if (!res.ok) throw new Error(answer.error ?? `The console answered ${res.status}`);
  return answer;
}

export const api = {
  state: () => call<ConsoleState>('GET', '/api/state'),
  send: (texts: AnnouncementTexts) => call<SendReport>('POST', '/api/announcements', texts),
  // The id is encoded so that a slash in it cannot split the path; `push` travels in the same body
  // as the texts.
  edit: (id: string, texts: AnnouncementTexts, push: boolean) =>
    call<SendReport>('PUT', `/api/announcements/${encodeURIComponent(id)}`, { ...texts, push }),
  withdraw: (id: string) =>
    call<{ withdrawn: boolean }>('DELETE', `/api/announcements/${encodeURIComponent(id)}`),
  setUpdated: (isUpdated: boolean) => call<{ id: string }>('PUT', '/api/schedule', { isUpdated }),
  prune: () => call<{ pruned: number }>('POST', '/api/devices/prune'),
};
