/*
 * Checks which request paths are kept inside the site folder, and how `siteReply` turns a
 * request's validators and range into a status, headers and the span of bytes to send. `siteReply`
 * is given the file's size and time as plain numbers, so its cases need no real file.
 */
import { describe, expect, it } from 'vitest';
import { siteReply, sitePath, type SiteRequest } from './local_site';

describe('sitePath', () => {
  it.each([
    ['assets/img/posters/WB.jpg', true],
    ['study_docs/iaea_merged.pdf', true],
    ['../package.json', false],
    ['%2e%2e/package.json', false],
    ['assets/../../.env', false],
    ['a%00b', false],
    ['%E0%A4%A', false],
  ])('%s stays inside the site: %s', (path, inside) => {
    const resolved = sitePath(path);
    expect(resolved !== undefined).toBe(inside);
  });
});

describe('siteReply', () => {
  // The half second matters: an HTTP date holds whole seconds, so `Last-Modified` cannot carry it,
  // yet sending that date back must still give a 304. Month 8 is September, as `Date.UTC` counts
  // months from 0.
  const file = { size: 1000, mtimeMs: Date.UTC(2022, 8, 1, 10, 0, 0, 500) };
  const { ETag: etag, 'Last-Modified': lastModified } = siteReply({}, file).headers as Record<
    string,
    string
  >;

  // Both ends of a span are included: the last of 1000 bytes is 999, `bytes=-10` starts at 1000 -
  // 10 = 990, and `bytes=1000-` starts one past the end.
  it.each<[string, SiteRequest, number, { start: number; end: number } | undefined]>([
    ['a plain request gets the whole file', {}, 200, { start: 0, end: 999 }],
    ['a range gets that range', { range: 'bytes=100-199' }, 206, { start: 100, end: 199 }],
    ['an open range runs to the end', { range: 'bytes=900-' }, 206, { start: 900, end: 999 }],
    ['a suffix range is the file tail', { range: 'bytes=-10' }, 206, { start: 990, end: 999 }],
    ['a range past the end is cut', { range: 'bytes=990-5000' }, 206, { start: 990, end: 999 }],
    ['a range starting past the end is refused', { range: 'bytes=1000-' }, 416, undefined],
    ['the current tag is not modified', { ifNoneMatch: '"x", ' + etag }, 304, undefined],
    ['an old tag gets the file', { ifNoneMatch: '"old"' }, 200, { start: 0, end: 999 }],
    [
      'an old tag with a range gets the range',
      { ifNoneMatch: '"old"', range: 'bytes=0-9' },
      206,
      { start: 0, end: 9 },
    ],
    ['the current date is not modified', { ifModifiedSince: '' }, 304, undefined],
    [
      'an earlier date gets the file',
      { ifModifiedSince: 'Thu, 01 Sep 2022 09:00:00 GMT' },
      200,
      { start: 0, end: 999 },
    ],
    ['a range of the current copy', { range: 'bytes=0-9', ifRange: '' }, 206, { start: 0, end: 9 }],
    [
      'a range of a replaced copy gets the whole file',
      { range: 'bytes=0-9', ifRange: '"old"' },
      200,
      { start: 0, end: 999 },
    ],
  ])('%s', (_name, req, status, body) => {
    // An empty validator in the table stands for the file's own.
    const own = {
      ...req,
      ...(req.ifModifiedSince === '' ? { ifModifiedSince: lastModified } : {}),
      ...(req.ifRange === '' ? { ifRange: etag } : {}),
    };
    const reply = siteReply(own, file);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual(body);
    // The tag is expected with each status in the table, 304 and 416 included.
    expect(reply.headers.ETag).toBe(etag);
  });
});
