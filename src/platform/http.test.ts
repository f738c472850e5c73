import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeHttp } from '@/platform/http';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be hoisted too.
 */
const capacitorHttp = vi.hoisted(() => ({
  request: vi.fn(async (_: { url: string; headers?: Record<string, string> }) => ({
    status: 206,
    headers: { 'Content-Range': 'bytes 0-3/10', etag: '"v1"' } as Record<string, string>,
    data: btoa('%PDF') as unknown,
    url: '',
  })),
}));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: capacitorHttp }));

beforeEach(() => capacitorHttp.request.mockClear());

describe('native HTTP on Android', () => {
  it('asks the plugin for the range as binary and decodes its base64 body', async () => {
    const reply = await nativeHttp().get('https://site.example/g.pdf', { Range: 'bytes=0-3' });
    expect(capacitorHttp.request).toHaveBeenCalledWith({
      url: 'https://site.example/g.pdf',
      method: 'GET',
      headers: { Range: 'bytes=0-3' },
      responseType: 'arraybuffer',
    });
    expect(reply.status).toBe(206);
    expect(new TextDecoder().decode(reply.body)).toBe('%PDF');
    // Android reports header names in whatever case the server sent.
    expect(reply.header('content-range')).toBe('bytes 0-3/10');
    expect(reply.header('ETag')).toBe('"v1"');
  });

  it('sends nothing once cancelled', async () => {
    const stop = new AbortController();
    // Aborting before the call makes the check ahead of the request throw; the later check would
    // reject too, but with the plugin already called.
    stop.abort();
    await expect(
      nativeHttp().get('https://site.example/g.pdf', {}, { signal: stop.signal }),
    ).rejects.toThrow();
    expect(capacitorHttp.request).not.toHaveBeenCalled();
  });
});
