import { useSyncExternalStore } from 'react';
import { platform, type Platform } from '@/platform';
import { ignoreFailure } from '@/utils/ignore_failure';
import { Store } from '@/utils/store';

interface State {
  owner: Platform;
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
  private state: State | undefined;
  private readonly value: Store<T>;

  constructor(
    private readonly key: string,
    private readonly initial: T,
    /** Undefined for a stored value this version does not understand. */
    private readonly read: (stored: unknown) => T | undefined,
  ) {
    this.value = new Store(initial);
  }

  private current(): State {
    const owner = platform();
    // Each platform (a run of the app, a test) has its own phone and so its own stored values.
    if (this.state?.owner === owner) return this.state;
    const state: State = { owner, changed: false, loaded: Promise.resolve() };
    this.value.reset(this.initial);
    state.loaded = owner.storage
      .get(this.key)
      .then((stored) => {
        const value = this.read(stored);
        if (value === undefined || state.changed || this.state !== state) return;
        this.value.set(value);
      })
      .catch(ignoreFailure(`reading the kept ${this.key}`));
    this.state = state;
    return state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const stop = this.value.subscribe(listener);
    this.current();
    return stop;
  };

  readonly get = (): T => {
    this.current();
    return this.value.get();
  };

  /** Resolves once the stored value has been read (or found unreadable). */
  loaded(): Promise<void> {
    return this.current().loaded;
  }

  /** Resolves to whether the phone kept the value for the next run. */
  async set(value: T): Promise<boolean> {
    const state = this.current();
    state.changed = true;
    this.value.set(value);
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
    this.value.set(change(this.value.get()));
    try {
      const kept = await state.owner.storage.update(this.key, (stored) =>
        change(this.read(stored) ?? this.initial),
      );
      const value = this.read(kept);
      if (value !== undefined && this.state === state) this.value.set(value);
      return true;
    } catch {
      return false;
    }
  }
}

export function useKept<T>(kept: KeptValue<T>): T {
  return useSyncExternalStore(kept.subscribe, kept.get);
}
