let lastKey = 0;

/**
 * A pooled grid object as its view follows it: a stable key (the React key of its view, so the DOM node
 * follows the object across re-binding) and a version that moves when the object's views must render again.
 */
export class Versioned {
  readonly key: string;
  /** Moves each time the object is re-bound, rebuilt or marked dirty. */
  version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(prefix: string) {
    lastKey += 1;
    this.key = `${prefix}${lastKey}`;
  }

  /** Moves the version and tells the object's view. */
  bump(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  /** For `useSyncExternalStore`: answers the removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}
