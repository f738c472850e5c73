/**
 * A value that views read and hear of changes to, in the shape React's `useSyncExternalStore`
 * takes: `subscribe` and `get` are bound, so they can be handed over as they are. Listeners hear of
 * a change only when the new value is not the same as the old by `same`.
 */
export class Store<T> {
  private readonly listeners = new Set<() => void>();

  constructor(
    private value: T,
    private readonly same: (a: T, b: T) => boolean = Object.is,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): T => this.value;

  set(next: T): void {
    if (this.same(this.value, next)) return;
    this.value = next;
    this.notify();
  }

  /** Starts again from `value` without telling anyone: nobody has been shown the old one. */
  reset(value: T): void {
    this.value = value;
  }

  /** Tells every listener, as a change of something the value stands for. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
