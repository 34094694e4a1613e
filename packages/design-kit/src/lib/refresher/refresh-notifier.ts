let nextIdentity = 1;

/**
 * Holds one status and tells its listeners, synchronously, whenever a different one is set. Setting the held
 * value again does nothing.
 */
export class RefreshNotifier<T> {
  private held: T;
  private readonly listeners = new Set<() => void>();
  private readonly identity = nextIdentity++;

  constructor(value: T) {
    this.held = value;
  }

  get value(): T {
    return this.held;
  }

  set value(value: T) {
    if (Object.is(value, this.held)) return;
    this.held = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  toString(): string {
    return `RefreshNotifier#${this.identity}(${String(this.held)})`;
  }
}
