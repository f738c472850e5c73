/**
 * What the app, the organisers' command and `firestore.rules` share about messaging. The devices'
 * tokens: a document per token, named by the token, with these fields and nothing else about the
 * person.
 */
export const TOKENS_COLLECTION = 'tokens';
export const TOKEN_FIELDS = ['token', 'platform', 'lastSeen'] as const;
export const TOKEN_PLATFORMS = ['android', 'web'] as const;
/** Far above any token the messaging service hands out; keeps a client from storing essays. */
export const TOKEN_MAX_LENGTH = 4096;

/** The collection of published announcements, which clients read. */
export const ANNOUNCEMENTS_COLLECTION = 'announcements';
/** The data field of a push message that names the announcement it carries. */
export const ANNOUNCEMENT_ID_FIELD = 'announcementId';

export type TokenPlatform = (typeof TOKEN_PLATFORMS)[number];
export type TokenField = (typeof TOKEN_FIELDS)[number];

/** What the client writes; `lastSeen` is the server's time of the write. */
export function tokenDocument<T>(
  token: string,
  platform: TokenPlatform,
  lastSeen: T,
): Record<TokenField, string | T> {
  return { token, platform, lastSeen };
}

/** Whether `id` could name a token document at all (Firestore forbids "/" and the dot names). */
export function isTokenId(id: string): boolean {
  return (
    id.length > 0 && id.length <= TOKEN_MAX_LENGTH && !id.includes('/') && id !== '.' && id !== '..'
  );
}

/**
 * The rule a client's create or update of `tokens/{id}` must pass, as `firestore.rules` states it:
 * exactly the three fields, the id is the token, a known platform, and the server's own time.
 */
export function isAllowedTokenWrite(
  id: string,
  data: Record<string, unknown>,
  requestTime: unknown,
): boolean {
  const keys = Object.keys(data);
  return (
    isTokenId(id) &&
    keys.length === TOKEN_FIELDS.length &&
    TOKEN_FIELDS.every((f) => keys.includes(f)) &&
    data.token === id &&
    (TOKEN_PLATFORMS as readonly unknown[]).includes(data.platform) &&
    data.lastSeen === requestTime
  );
}

const quoted = (list: readonly string[]) => `[${list.map((f) => `'${f}'`).join(', ')}]`;

/**
 * The `tokens` and `announcements` rules, written from the data above into `firestore.rules`. The
 * document's id is its token, which only the device it names (and the organisers' command) knows:
 * naming it is the device's proof, for a write as for its removal.
 */
export function clientRules(): string {
  return [
    `    match /${TOKENS_COLLECTION}/{token} {`,
    `      allow create, update: if request.resource.data.keys().hasOnly(${quoted(TOKEN_FIELDS)})`,
    `        && request.resource.data.keys().hasAll(${quoted(TOKEN_FIELDS)})`,
    `        && token.size() <= ${TOKEN_MAX_LENGTH}`,
    `        && request.resource.data.token == token`,
    `        && request.resource.data.platform in ${quoted(TOKEN_PLATFORMS)}`,
    `        && request.resource.data.lastSeen == request.time;`,
    `      allow delete: if resource == null || resource.data.token == token;`,
    `    }`,
    `    match /${ANNOUNCEMENTS_COLLECTION}/{announcement} {`,
    `      allow read: if true;`,
    `    }`,
  ].join('\n');
}
