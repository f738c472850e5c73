/*
 * Runs compileWhole over a small hand-made bundle and checks which files gain compileAllHint as a
 * new first line. The bundle is changed in place, so each test builds its own and reads the result
 * back from it. A file is hinted when it is in the start list and its code is large enough. The
 * other tests cover the source maps, which must follow the added line, and repeated calls.
 */
import { describe, expect, it } from 'vitest';
import { compileAllHint, compileWhole, hintedFrom } from './compile_hints';

type Bundle = Parameters<typeof compileWhole>[0];

/**
 * The repeated line is 26 bytes and the count rounds up, so the result is never shorter than asked
 * and at most 25 bytes longer: code(hintedFrom - 100) still stays under the threshold.
 */
const code = (bytes: number) => 'export const a = () => 1;\n'.repeat(Math.ceil(bytes / 26));

/**
 * A built bundle: a large start file with its written map, one with its map attached, a small
 * start file, a step file, a page.
 */
function bundle(): Bundle {
  return {
    'static/client.js': { type: 'chunk', fileName: 'static/client.js', code: code(hintedFrom) },
    'static/client.js.map': {
      type: 'asset',
      fileName: 'static/client.js.map',
      source: JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }),
    },
    'static/main.js': {
      type: 'chunk',
      fileName: 'static/main.js',
      code: code(hintedFrom + 1000),
      map: { mappings: 'AAAA' },
    },
    'static/react.js': { type: 'chunk', fileName: 'static/react.js', code: code(hintedFrom - 100) },
    'static/renderer.js': {
      type: 'chunk',
      fileName: 'static/renderer.js',
      code: 'import "./client.js";',
    },
    'static/schedule.js': {
      type: 'chunk',
      fileName: 'static/schedule.js',
      code: code(hintedFrom + 1000),
    },
  } as unknown as Bundle;
}

const chunkCode = (b: Bundle, file: string) => (b[file] as { code: string }).code;
/**
 * static/schedule.js is left out although it is over the size, so its case shows that size alone
 * earns no hint.
 */
const start = ['static/renderer.js', 'static/client.js', 'static/main.js', 'static/react.js'];

describe('compiling the start code whole', () => {
  it.each([
    ['a start file', 'static/client.js', true],
    ['a start file whose map is attached', 'static/main.js', true],
    ['a small start file', 'static/react.js', false],
    ['a step file of one import', 'static/renderer.js', false],
    ['a page fetched later', 'static/schedule.js', false],
  ])('%s: hinted %s', (_, file, hinted) => {
    const b = bundle();
    const before = chunkCode(b, file);
    compileWhole(b, start);
    expect(chunkCode(b, file)).toBe(hinted ? `${compileAllHint}\n${before}` : before);
  });

  it('moves the source maps down by the added line, written or attached', () => {
    const b = bundle();
    compileWhole(b, start);
    const written = JSON.parse((b['static/client.js.map'] as { source: string }).source);
    expect(written).toEqual({ version: 3, sources: ['a.ts'], mappings: ';AAAA;AACA' });
    expect((b['static/main.js'] as { map: { mappings: string } }).map.mappings).toBe(';AAAA');
  });

  it('hints a file once, however often it is named or the bundle is written', () => {
    const b = bundle();
    compileWhole(b, [...start, 'static/client.js']);
    compileWhole(b, start);
    // Splitting on the hint gives one piece more than its occurrences, so two pieces mean exactly
    // one hint.
    expect(chunkCode(b, 'static/client.js').split(compileAllHint)).toHaveLength(2);
    // The opening quote pins the start of the mappings: a second shift would give ";;AAAA and
    // fail.
    expect((b['static/client.js.map'] as { source: string }).source).toContain('";AAAA;AACA"');
  });
});
