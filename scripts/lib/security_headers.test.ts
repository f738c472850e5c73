/*
 * Tests the security headers in two halves. The first builds policies from settings given by hand
 * and compares them directive by directive, and checks how build settings are read from
 * environment variables. The second reads the committed firebase.json and the Firestore rules file
 * it names, and checks both as data and text, without an emulator.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  firebaseHosts,
  appCheckHosts,
  firebaseJson,
  headerSettings,
  type HeaderSettings,
} from './security_headers';

const root = resolve(import.meta.dirname, '..', '..');

function directives(settings: HeaderSettings): Map<string, string[]> {
  return new Map(
    contentSecurityPolicy(settings)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('contentSecurityPolicy', () => {
  // The policy is expected to name this address by its origin alone, without /2022/, while
  // headerSettings hands it on whole.
  const site = 'https://quorinmun.example/2022/';
  const cases: [string, HeaderSettings, { connect: string[]; img: string[] }][] = [
    ['the local backend and website', { firebase: false }, { connect: ["'self'"], img: [] }],
    [
      'the real website',
      { firebase: false, siteUrl: site },
      { connect: ["'self'", 'https://quorinmun.example'], img: ['https://quorinmun.example'] },
    ],
    ['a Firebase project', { firebase: true }, { connect: ["'self'", ...firebaseHosts], img: [] }],
    [
      'both',
      { firebase: true, siteUrl: site },
      {
        connect: ["'self'", 'https://quorinmun.example', ...firebaseHosts],
        img: ['https://quorinmun.example'],
      },
    ],
  ];

  it.each(cases)('%s: scripts from the app alone, hosts only where needed', (_, settings, want) => {
    const policy = directives(settings);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // Order counts in these comparisons: the app itself first, then the website, then Firebase's
    // hosts.
    expect(policy.get('connect-src')).toEqual(want.connect);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', ...want.img]);
    expect(contentSecurityPolicy(settings)).not.toContain('unsafe-eval');
    // Firebase's hosts are for its requests only, never a source of code or pictures.
    for (const [name, sources] of policy) {
      if (name !== 'connect-src') expect(sources, name).not.toContain(firebaseHosts[0]);
    }
  });

  it.each(['quorinmun.example', 'javascript:alert(1)', 'ftp://quorinmun.example'])(
    'refuses the website address %s',
    (siteUrl) => {
      // The message has to name the setting, so that a failed build tells which value to correct.
      expect(() => contentSecurityPolicy({ firebase: false, siteUrl })).toThrow(/VITE_SITE_URL/);
    },
  );

  it('lets in App Check’s reCAPTCHA and endpoint only when it is on with a project', () => {
    const on = directives({ firebase: true, appCheck: true });
    expect(on.get('script-src')).toEqual(["'self'", ...appCheckHosts.script]);
    expect(on.get('frame-src')).toEqual([...appCheckHosts.frame]);
    expect(on.get('connect-src')).toEqual(["'self'", ...firebaseHosts, ...appCheckHosts.connect]);
    expect(on.get('frame-ancestors')).toEqual(["'none'"]);
    // Each of these lacks one of the two conditions, and the word must then be absent from the
    // whole policy, not just from script-src.
    for (const off of [{ firebase: true }, { firebase: false, appCheck: true }]) {
      expect(contentSecurityPolicy(off)).not.toContain('recaptcha');
    }
    expect(
      headerSettings({ VITE_FIREBASE_CONFIG: '{}', VITE_APPCHECK_SITE_KEY: 'k' }).appCheck,
    ).toBe(true);
    // A site key without a Firebase configuration leaves the field unset rather than false.
    expect(headerSettings({ VITE_APPCHECK_SITE_KEY: 'k' }).appCheck).toBeUndefined();
  });

  it('reads the build settings, blank or missing ones as unset', () => {
    for (const env of [{}, { VITE_SITE_URL: ' ', VITE_FIREBASE_CONFIG: '' }]) {
      // toEqual passes over fields that are undefined, so an unset appCheck need not be listed
      // here.
      expect(headerSettings(env)).toEqual({ siteUrl: undefined, firebase: false });
    }
    expect(headerSettings({ VITE_SITE_URL: site, VITE_FIREBASE_CONFIG: '{"a":1}' })).toEqual({
      siteUrl: site,
      firebase: true,
    });
  });
});

describe('the committed Firebase configuration', () => {
  // Read while the tests are being collected: a missing or malformed firebase.json fails the whole
  // file, not a single test.
  const committed = JSON.parse(readFileSync(resolve(root, 'firebase.json'), 'utf8'));

  it('is the one made for no settings (npm run hosting remakes it)', () => {
    expect(committed).toEqual(firebaseJson({ firebase: false }));
  });

  it('serves the start page afresh and the hashed files for good, the latter rule last', () => {
    const rules = committed.hosting.headers as {
      source: string;
      headers: { key: string; value: string }[];
    }[];
    // Keeps each rule's source and its Cache-Control value in file order. A file under /static/
    // matches both sources, so their order is part of what is compared.
    const cache = rules.map((r) => [
      r.source,
      r.headers.find((h) => h.key === 'Cache-Control')?.value,
    ]);
    expect(cache).toEqual([
      ['**', 'no-cache'],
      ['/static/**', 'public, max-age=31536000, immutable'],
    ]);
    // The negated source keeps /static/ out of the rewrite: a missing hashed file is not answered
    // with the start page's HTML.
    expect(committed.hosting.rewrites).toEqual([
      { source: '!/static/**', destination: '/index.html' },
    ]);
  });

  it('names Firestore rules that let clients read four collections and write only their token', () => {
    const file = resolve(root, committed.firestore.rules);
    expect(existsSync(file)).toBe(true);
    // Comments go first, so that a rule commented out is not counted as one in force.
    const rules = readFileSync(file, 'utf8').replace(/\/\/.*$/gm, '');
    // Matches only blocks whose entire body is the public read; a collection with a second allow
    // beside it would drop out of the list.
    const readable = [
      ...rules.matchAll(/match \/(\w+)\/\{\w+\}\s*\{\s*allow read: if true;\s*\}/g),
    ];
    expect(readable.map((m) => m[1])).toEqual([
      'committees',
      'members',
      'schedule',
      'announcements',
    ]);
    // The one write, of a device's own token, is checked field by field in src/platform/tokens;
    // its removal only by the device that names it.
    expect(rules.match(/allow\s+([\w\s,]+):/g)).toEqual([
      'allow read:',
      'allow read:',
      'allow read:',
      'allow create, update:',
      'allow delete:',
      'allow read:',
    ]);
    expect(rules).toMatch(/allow delete: if resource == null \|\| resource\.data\.token == token;/);
  });

  // No rules parser on npm reads this language as Firebase does today (firebase-rules-parser
  // stops at `rules_version` and at a comment before `service`), so the file's shape is checked
  // here: the emulator (see the README) is the full check.
  it('is well formed: one service, balanced blocks, every allow a condition ending in ;', () => {
    const source = readFileSync(resolve(root, committed.firestore.rules), 'utf8');
    // Strings are emptied once the comments are gone, so a brace or semicolon inside one cannot
    // upset the counts below. The version string is emptied too, hence the '' in the next check.
    const code = source.replace(/\/\/.*$/gm, '').replace(/'[^'\n]*'/g, "''");
    expect(code.trimStart().startsWith("rules_version = '';")).toBe(true);
    expect(code.match(/\bservice\s+cloud\.firestore\s*\{/g)).toHaveLength(1);
    let depth = 0;
    for (const char of code) {
      if (char === '{') depth++;
      if (char === '}') depth--;
      // Checked at every character, because the total alone is not enough: "}{" also ends at 0,
      // but falls to -1 on the way.
      expect(depth).toBeGreaterThanOrEqual(0);
    }
    expect(depth).toBe(0);
    const statements = code.match(/\ballow\b[^;{}]*;/g) ?? [];
    // An allow that meets a brace before its semicolon is missing from the statements but still
    // counted here, so the numbers differ. With no allow at all, 0 against undefined fails as
    // well.
    expect(statements.length).toBe(code.match(/\ballow\b/g)?.length);
    for (const statement of statements) {
      expect(statement).toMatch(
        /^allow (?:read|get|list|create|update|delete)(?:, (?:read|get|list|create|update|delete))*: if [^;]+;$/s,
      );
    }
    // In this language write stands for create, update and delete together; the rules must name
    // each one they grant.
    expect(code).not.toMatch(/\ballow\s+write\b/);
  });
});
