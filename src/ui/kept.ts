import { useSyncExternalStore } from 'react';
import { platform, type Platform } from '@/platform';
import { ignoreFailure } from '@/utils/ignore_failure';

interface State<T> {
  owner: Platform;
  value: T;
  /** Set once the user changed the value: a slow first read must not bring the old one back. */
  changed: boolean;
  loaded: Promise<void>;
}

/**
 * A value kept on the phone under one key, shared by every view that shows it. It is read from
 * the platform's store on first use and written through on every change; a store that cannot be
 * read leaves the start value, and one that cannot be written keeps the change for this run.
 */
export class KeptValue<T> {
  private state: State<T> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly key: string,
    private readonly initial: T,
    /** Undefined for a stored value this version does not understand. */
    private readonly read: (stored: unknown) => T | undefined,
  ) {}

  private current(): State<T> {
    const owner = platform();
    // Each platform (a run of the app, a test) has its own phone and so its own stored values.
    if (this.state?.owner === owner) return this.state;
    const state: State<T> = {
      owner,
      value: this.initial,
      changed: false,
      loaded: Promise.resolve(),
    };
    state.loaded = owner.storage
      .get(this.key)
      .then((stored) => {
        const value = this.read(stored);
        if (value === undefined || state.changed || this.state !== state) return;
        state.value = value;
        this.notify();
      })
      .catch(ignoreFailure(`reading the kept ${this.key}`));
    this.state = state;
    return state;
  }

  private notify() {
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.current();
    return () => this.listeners.delete(listener);
  };

  readonly get = (): T => this.current().value;

  /** Resolves once the stored value has been read (or found unreadable). */
  loaded(): Promise<void> {
    return this.current().loaded;
  }

  /** Resolves to whether the phone kept the value for the next run. */
  async set(value: T): Promise<boolean> {
    const state = this.current();
    state.changed = true;
    state.value = value;
    this.notify();
    try {
      await state.owner.storage.set(this.key, value);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Changes the value by a rule rather than replacing it: the rule is applied here and, in one
   * step, to what the phone holds, which another tab may have changed since this one read it, so
   * neither change is lost; this run then shows what is kept. Resolves as `set` does.
   */
  async update(change: (value: T) => T): Promise<boolean> {
    const state = this.current();
    state.changed = true;
    state.value = change(state.value);
    this.notify();
    try {
      const kept = await state.owner.storage.update(this.key, (stored) =>
        change(this.read(stored) ?? this.initial),
      );
      const value = this.read(kept);
      if (value !== undefined && this.state === state) {
        state.value = value;
        this.notify();
      }
      return true;
    } catch {
      return false;
    }
  }
}

export function useKept<T>(kept: KeptValue<T>): T {
  return useSyncExternalStore(kept.subscribe, kept.get);
}
