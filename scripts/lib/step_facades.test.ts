/*
 * Calls `passedOn` and the hooks of `foldPassingSteps` directly on hand-made chunks, so no bundler
 * runs. The hooks share a record of folded steps inside one `foldPassingSteps` result: rendering
 * the entry fills it, `askedAs` and `generateBundle` read it, and `renderStart` empties it. Each
 * folding test therefore takes a fresh `start()`, and renders the entry before it looks at a
 * bundle wherever a fold is expected.
 */
import { describe, expect, it } from 'vitest';
import { foldPassingSteps, passedOn } from './step_facades';

/**
 * The chunk and bundle types are taken from the functions' own signatures, so the tests follow a
 * change in what those accept.
 */
type Folding = ReturnType<typeof foldPassingSteps>;
type Rendered = NonNullable<Parameters<typeof passedOn>[0]>;
type Bundle = Parameters<Folding['askedAs']>[0];

/**
 * By default a step holding one module with no rendered code; `parts` is spread last, so a case
 * overrides just what it is about. The cast is needed since many fields of a real chunk are left
 * out.
 */
const rendered = (fileName: string, parts: Partial<Rendered> = {}): Rendered =>
  ({
    fileName,
    isEntry: false,
    isDynamicEntry: true,
    facadeModuleId: `/src/${fileName}.ts`,
    imports: [],
    dynamicImports: [],
    modules: { [`/src/${fileName}.ts`]: { code: null, renderedLength: 0, renderedExports: [] } },
    ...parts,
  }) as unknown as Rendered;

/**
 * `passedOn` looks at the modules' values alone, so this path need not match the chunk; a length
 * above 0 is what marks code of its own.
 */
const withCode = { '/src/a.ts': { code: 'e();', renderedLength: 4, renderedExports: [] } };

describe('a step file that only passes on another', () => {
  it.each([
    ['names one file and renders nothing', {}, 'static/themes.js'],
    ['has code of its own', { modules: withCode }, undefined],
    ['names two files', { imports: ['static/themes.js', 'static/Button.js'] }, undefined],
    ['is not a step', { isDynamicEntry: false }, undefined],
    ['asks for a file itself', { dynamicImports: ['static/later.js'] }, undefined],
    ['holds no module', { modules: {} }, undefined],
  ] as [string, Partial<Rendered>, string | undefined][])('that %s: %s', (_, parts, target) => {
    const step = rendered('static/looks.js', { imports: ['static/themes.js'], ...parts });
    expect(passedOn(step)).toBe(target);
  });
});

/** A start whose entry has a step with a call of its own and a step that passes on a file. */
function start() {
  const entry = rendered('static/index.js', {
    isEntry: true,
    isDynamicEntry: false,
    facadeModuleId: '/index.html',
    dynamicImports: ['static/renderer.js', 'static/looks.js'],
  });
  const chunks = {
    'static/renderer.js': rendered('static/renderer.js', {
      imports: ['static/client.js'],
      modules: withCode,
    }),
    'static/looks.js': rendered('static/looks.js', { imports: ['static/themes.js'] }),
  };
  // The two kinds of quote show that each is matched with its closing partner, and `./looks.json`
  // that a longer name beginning with `./looks.js` is left alone.
  const code = 'b=[()=>import("./renderer.js"),()=>import(\'./looks.js\'),()=>"./looks.json"]';
  const folding = foldPassingSteps((chunk) => chunk.facadeModuleId === '/index.html');
  const render = (chunk: Rendered, sourcemap = false) =>
    (folding.plugin.renderChunk as (...args: unknown[]) => { code: string } | null)(
      code,
      chunk,
      { sourcemap },
      { chunks },
    );
  return { entry, chunks, folding, render };
}

/** The built bundle the start's files become. */
const built = () =>
  ({
    'static/index.js': {
      type: 'chunk',
      fileName: 'static/index.js',
      facadeModuleId: '/index.html',
      imports: [],
      dynamicImports: ['static/renderer.js', 'static/looks.js'],
    },
    'static/renderer.js': {
      type: 'chunk',
      facadeModuleId: '/src/static/renderer.js.ts',
      imports: ['static/client.js'],
      dynamicImports: [],
    },
    'static/looks.js': {
      type: 'chunk',
      facadeModuleId: '/src/static/looks.js.ts',
      imports: ['static/themes.js'],
      dynamicImports: [],
    },
    'static/looks.js.map': { type: 'asset' },
    'static/themes.js': { type: 'chunk', facadeModuleId: null, imports: [], dynamicImports: [] },
  }) as unknown as Bundle;

describe('folding the start steps that only pass on a file', () => {
  it("points the entry's import of such a step at the file it passes on, and no other", () => {
    const { entry, render } = start();
    expect(render(entry)?.code).toBe(
      'b=[()=>import("./renderer.js"),()=>import(\'./themes.js\'),()=>"./looks.json"]',
    );
  });

  it.each([
    ['a chunk other than the entry', false, 'static/main.js'],
    ['the entry, with source maps written', true, 'static/index.js'],
  ])('leaves %s as it is', (_, sourcemap, file) => {
    const { entry, render } = start();
    // The entry is told by `facadeModuleId`, so changing that alone makes another chunk of it;
    // `file` merely selects the case.
    const chunk = file === 'static/index.js' ? entry : { ...entry, facadeModuleId: '/main.ts' };
    expect(render(chunk as Rendered, sourcemap)).toBeNull();
  });

  it('asks for the folded step as its file, and leaves its own file and map out', () => {
    const { entry, render, folding } = start();
    render(entry);
    const bundle = built();
    // Asked before `generateBundle`, which deletes the step: with no chunk left to look up,
    // `askedAs` would hand back the step's own name.
    expect(folding.askedAs(bundle, 'static/looks.js')).toBe('static/themes.js');
    expect(folding.askedAs(bundle, 'static/renderer.js')).toBe('static/renderer.js');
    const generate = folding.plugin.generateBundle as { handler: (...a: unknown[]) => void };
    generate.handler({}, bundle);
    expect(Object.keys(bundle)).toEqual([
      'static/index.js',
      'static/renderer.js',
      'static/themes.js',
    ]);
    // The entry's list has to change before the deletion is decided, or the entry itself would
    // still name `static/looks.js` and so keep it.
    expect((bundle['static/index.js'] as { dynamicImports: string[] }).dynamicImports).toEqual([
      'static/renderer.js',
      'static/themes.js',
    ]);
  });

  it('keeps a folded step file that another file still names', () => {
    const { entry, render, folding } = start();
    render(entry);
    // This chunk is not an entry, so its import is not redirected; deleting the step would leave
    // it asking for a file that is gone.
    const later = { type: 'chunk', imports: [], dynamicImports: ['static/looks.js'] };
    const bundle = { ...built(), 'static/later.js': later } as unknown as Bundle;
    (folding.plugin.generateBundle as { handler: (...a: unknown[]) => void }).handler({}, bundle);
    expect(Object.keys(bundle)).toContain('static/looks.js');
  });

  it("folds no step whose name the entry's code does not hold", () => {
    const { entry, folding, chunks } = start();
    const rendered = (folding.plugin.renderChunk as (...args: unknown[]) => unknown)(
      'b=[()=>import(someName)]',
      entry,
      { sourcemap: false },
      { chunks },
    );
    // With no `./looks.js` in the code to replace, the step is not recorded as folded, so its file
    // stays.
    expect(rendered).toBeNull();
    expect(folding.askedAs(built(), 'static/looks.js')).toBe('static/looks.js');
  });

  it("forgets the last build's folds as a new one renders", () => {
    const { entry, render, folding } = start();
    render(entry);
    // Without this clearing, a rebuild by the same plugin could drop a step that its new entry
    // still asks for.
    (folding.plugin.renderStart as () => void)();
    expect(folding.askedAs(built(), 'static/looks.js')).toBe('static/looks.js');
  });

  it('keeps every step file when none was folded as the entry was rendered', () => {
    const { folding } = start();
    const bundle = built();
    (folding.plugin.generateBundle as { handler: (...a: unknown[]) => void }).handler({}, bundle);
    expect(Object.keys(bundle)).toContain('static/looks.js');
  });
});
