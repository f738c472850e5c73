/*
 * Checks the two loopback predicates against tables of hosts and addresses, then the guard on
 * socket connections. The guard's tests rely on the set-up module having run in this worker: they
 * find its list of refused hosts on globalThis under a shared symbol, and the environment variable
 * it sets.
 */
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import { isLoopbackHost, isLoopbackUrl } from './loopback';

describe('what counts as this machine', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['LOCALHOST', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['169.254.169.254', false],
    ['metadata.google.internal', false],
    ['firestore.googleapis.com', false],
    ['10.0.0.1', false],
    ['128.0.0.1', false],
    ['::ffff:8.8.8.8', false],
    ['localhost.example.com', false],
  ])('%s: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it.each([
    ['http://127.0.0.1:4317/static/x.js', true],
    ['http://localhost:5173/', true],
    ['data:image/png;base64,AAAA', true],
    ['blob:http://127.0.0.1:4317/1234', true],
    ['https://www.quorinmun.in/assets/a.jpg', false],
    ['https://firestore.googleapis.com/v1', false],
    ['http://127.0.0.2/', false],
    ['not an address', false],
  ])('a page may ask %s: %s', (url, allowed) => {
    expect(isLoopbackUrl(url)).toBe(allowed);
  });
});

describe('the unit tests’ guard', () => {
  it('refuses a socket to another machine before it connects, and lets loopback through', async () => {
    expect(() => net.connect({ host: '169.254.169.254', port: 80 })).toThrow(/outside/);
    expect(() => new net.Socket().connect(80, '203.0.113.7')).toThrow(/outside/);
    // What the SDKs use: Node's fetch, over a socket of its own.
    await expect(fetch('http://198.51.100.1/computeMetadata/v1')).rejects.toThrow();
    // Refused attempts are recorded and fail the test that made them: take these back.
    const refused = (globalThis as Record<symbol, string[]>)[
      Symbol.for('quorin.refusedConnections')
    ]!;
    // splice returns the last three entries and removes them, so the order of the attempts is
    // checked as well.
    expect(refused.splice(-3)).toEqual(['169.254.169.254', '203.0.113.7', '198.51.100.1']);

    // Port 0 lets the system pick a free port.
    const server = net.createServer((s) => s.end('hi'));
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as net.AddressInfo;
    const reply = await new Promise<string>((done, fail) => {
      const socket = net.connect(port, '127.0.0.1');
      socket.on('data', (d) => done(String(d)));
      socket.on('error', fail);
    });
    expect(reply).toBe('hi');
    await new Promise((done) => server.close(done));
  });

  it('keeps the Admin SDK from looking for a metadata server', () => {
    expect(process.env.METADATA_SERVER_DETECTION).toBe('none');
  });
});
