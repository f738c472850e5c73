import net from 'node:net';

/**
 * Tests talk to this machine only: a connection to any other address would reach a service the
 * run does not own (a cloud metadata server, a real project) or fail on a machine without one.
 */

/** Whether `host` (a name or an address, as a socket is given it) names this machine. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  if (bare === 'localhost' || bare.endsWith('.localhost')) return true;
  if (net.isIPv4(bare)) return bare.startsWith('127.');
  if (net.isIPv6(bare)) {
    if (bare === '::1') return true;
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(bare);
    return mapped !== null && mapped[1]!.startsWith('127.');
  }
  return false;
}

/**
 * Whether a page's request stays on this machine: only 127.0.0.1 and localhost are served in the
 * end-to-end tests; a data or blob address goes nowhere.
 */
export function isLoopbackUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (['data:', 'blob:', 'about:'].includes(url.protocol)) return true;
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return false;
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost';
}

/** Where a call of `Socket.connect` goes: a host, or none for a local (Unix) socket. */
function destination(args: unknown[]): string | undefined {
  const [first, second] = args;
  if (typeof first === 'object' && first !== null && !Array.isArray(first)) {
    const options = first as { path?: unknown; host?: unknown };
    if (typeof options.path === 'string') return undefined;
    return typeof options.host === 'string' ? options.host : 'localhost';
  }
  if (Array.isArray(first)) return destination(first);
  if (typeof first === 'string' && !/^\d+$/.test(first)) return undefined;
  return typeof second === 'string' ? second : 'localhost';
}

/**
 * Refuses every socket connection to an address outside the loopback range, and records it, so
 * the test that made it fails even where the library behind it swallows the error. Returns the
 * list of refused destinations.
 */
export function refuseOutsideConnections(): string[] {
  const refused: string[] = [];
  const connect = net.Socket.prototype.connect as (...args: unknown[]) => net.Socket;
  net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
    const host = destination(args);
    if (host !== undefined && !isLoopbackHost(host)) {
      refused.push(host);
      throw new Error(`A test tried to connect to ${host}, outside this machine`);
    }
    return connect.apply(this, args);
  } as typeof net.Socket.prototype.connect;
  return refused;
}
