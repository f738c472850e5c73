import { spawn } from 'node:child_process';

async function waitFor(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

/**
 * Serves a built app (`outDir`) on the local backend, as `npm start` does, from the checkout at
 * `root` (whose local website is served beside it). Resolves once it answers; `stop` ends it.
 */
export async function servePreview(
  root: string,
  outDir: string,
  port: number,
): Promise<{ url: string; stop: () => void }> {
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--bypass-lock',
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--outDir',
      outDir,
    ],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitFor(url + '/', 30_000);
  } catch (error) {
    stop();
    throw error;
  }
  return { url, stop };
}
