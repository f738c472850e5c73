/**
 * Plain GET requests for files of the event website, answered with their status, headers and
 * bytes. On Android they go through the phone's own HTTP stack, so the website needs no CORS
 * headers; in a browser they are ordinary fetches.
 */
import { CapacitorHttp } from '@capacitor/core';

export interface HttpReply {
  status: number;
  /** A response header by its name, in any case. */
  header(name: string): string | undefined;
  body: Uint8Array;
}

export interface HttpGetOptions {
  signal?: AbortSignal;
  /** Bytes received so far, and the total where the reply names it. */
  onBytes?: (received: number, total: number | undefined) => void;
}

export interface Http {
  /** Rejects when no reply arrives (no network, host unreachable, cancelled). */
  get(url: string, headers: Record<string, string>, options?: HttpGetOptions): Promise<HttpReply>;
}

function lengthOf(header: string | undefined): number | undefined {
  const n = Number(header);
  return header && Number.isSafeInteger(n) && n >= 0 ? n : undefined;
}

/** The browser's fetch, around the browser's own HTTP cache: the app keeps its copies itself. */
export function fetchHttp(): Http {
  return {
    async get(url, headers, { signal, onBytes } = {}) {
      const response = await fetch(url, { headers, signal, cache: 'no-store' });
      const header = (name: string) => response.headers.get(name) ?? undefined;
      const total = lengthOf(header('content-length'));
      const reader = response.body?.getReader();
      const parts: Uint8Array[] = [];
      let received = 0;
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value);
          received += value.length;
          onBytes?.(received, total);
        }
      }
      const body = new Uint8Array(received);
      let at = 0;
      for (const part of parts) {
        body.set(part, at);
        at += part.length;
      }
      return { status: response.status, header, body };
    },
  };
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * Android's native HTTP through Capacitor, asked for explicitly: the app leaves Capacitor's
 * global fetch replacement off, since it also takes over the cloud SDK's streaming requests and
 * stops them. The plugin hands binary bodies over as base64 text and reports no progress until
 * the whole reply has arrived.
 */
export function nativeHttp(): Http {
  return {
    async get(url, headers, { signal, onBytes } = {}) {
      signal?.throwIfAborted();
      const reply = await CapacitorHttp.request({
        url,
        method: 'GET',
        headers,
        responseType: 'arraybuffer',
      });
      signal?.throwIfAborted();
      const data: unknown = reply.data;
      const body =
        typeof data === 'string'
          ? fromBase64(data)
          : data instanceof ArrayBuffer
            ? new Uint8Array(data)
            : new Uint8Array();
      const names = new Map(Object.entries(reply.headers).map(([k, v]) => [k.toLowerCase(), v]));
      onBytes?.(body.length, body.length);
      return { status: reply.status, header: (name) => names.get(name.toLowerCase()), body };
    },
  };
}
