import type { Plugin, Rolldown } from 'vite';

type RenderedChunk = Rolldown.RenderedChunk;
type OutputBundle = Rolldown.OutputBundle;

/**
 * The one file a step file only passes on, if that is all it does: each start-up step is a module
 * of its own, and the bundler gives a module that only names some of a shared file's exports a
 * file of its own, with no code in it. Asking for it costs the start a request and a module, and
 * evaluating it evaluates the shared file and nothing more. A step with code of its own (a call, a
 * value built) is not one.
 */
export function passedOn(step: RenderedChunk | undefined): string | undefined {
  if (!step?.isDynamicEntry || step.imports.length !== 1 || step.dynamicImports.length) return;
  const modules = Object.values(step.modules);
  return modules.length && modules.every((m) => m.renderedLength === 0)
    ? step.imports[0]
    : undefined;
}

const dirOf = (file: string) => file.slice(0, file.lastIndexOf('/') + 1);

/**
 * The entry's steps that only pass on a shared file (`passedOn`) are asked for as that file, and
 * their own files are left out of the build. The entry evaluates its steps for what evaluating them
 * does and reads none of their exports, so the one file does what the two did.
 *
 * The entry's `import()`s are rewritten as it is rendered, before the bundler names the files by
 * their contents: its name follows what it asks for. With source maps written, the steps keep
 * their files, as the entry's map would no longer match it.
 */
export function foldPassingSteps(isEntry: (chunk: RenderedChunk) => boolean): {
  plugin: Plugin;
  /** The file the entry's step `step` is asked for as, in the built bundle. */
  askedAs: (bundle: OutputBundle, step: string) => string;
} {
  // The step modules whose files are folded.
  const folded = new Set<string>();
  const askedAs = (bundle: OutputBundle, step: string) => {
    const chunk = bundle[step];
    if (chunk?.type !== 'chunk' || !folded.has(chunk.facadeModuleId ?? '')) return step;
    return chunk.imports[0] ?? step;
  };
  const plugin: Plugin = {
    name: 'quorin-fold-start-steps',
    apply: 'build',
    renderStart() {
      folded.clear();
    },
    renderChunk(code, chunk, options, meta) {
      if (!isEntry(chunk) || options.sourcemap) return null;
      const name = (file: string) => file.slice(dirOf(file).length);
      let rendered = code;
      for (const step of chunk.dynamicImports) {
        const info = meta.chunks[step];
        const target = passedOn(info);
        // The entry names a step beside it as `./name`, in one quote or another.
        const beside = [target, step].every(
          (file) => file && dirOf(file) === dirOf(chunk.fileName),
        );
        if (!info?.facadeModuleId || !target || !beside) continue;
        let next = rendered;
        for (const q of ['"', "'", '`']) {
          next = next.replaceAll(`${q}./${name(step)}${q}`, `${q}./${name(target)}${q}`);
        }
        // Only a step the entry no longer names is left out.
        if (next === rendered) continue;
        rendered = next;
        folded.add(info.facadeModuleId);
      }
      return rendered === code ? null : { code: rendered, map: null };
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        for (const entry of chunks.filter(isEntry)) {
          entry.dynamicImports = [
            ...new Set(entry.dynamicImports.map((step) => askedAs(bundle, step))),
          ];
        }
        // A step file that another file still names stays.
        const named = new Set(chunks.flatMap((c) => [...c.imports, ...c.dynamicImports]));
        for (const [file, chunk] of Object.entries(bundle)) {
          if (chunk.type !== 'chunk' || askedAs(bundle, file) === file || named.has(file)) continue;
          delete bundle[file];
          delete bundle[`${file}.map`];
        }
      },
    },
  };
  return { plugin, askedAs };
}
