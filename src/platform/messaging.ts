import type { Observable } from 'rxjs';

/** A push message as the app reads it: only its notification part matters. */
export interface PushMessage {
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
}

/** Foreground push messages. */
export interface Messaging {
  /** Asks for permission and registers the device; resolves when done or skipped. */
  start(): Promise<void>;
  /** Messages received while the app is in the foreground. */
  readonly messages: Observable<PushMessage>;
}

import { EMPTY } from 'rxjs';
import type { PlatformContext } from './context';

/** Picks the messaging implementation for where the app runs. */
export function createMessaging(ctx: PlatformContext): Messaging {
  if (ctx.local) {
    const pushes = ctx.local.pushes;
    return { start: async () => undefined, messages: pushes.asObservable() };
  }
  return { start: async () => undefined, messages: EMPTY };
}
