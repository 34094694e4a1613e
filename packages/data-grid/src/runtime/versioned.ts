let lastKey = 0;
/** The objects moved while their views' notices are held; none while they are not. */
let held: Set<Versioned> | undefined;

/**
 * Runs `work` with the views' notices held: the versions move at once, the views hear of them only when the
 * function answered is called (after the render `work` ran in, so no render updates another component's state).
 */
export function holdViewNotices(work: () => void): () => void {
  if (held) {
    work();
    return () => {};
  }
  const moved = new Set<Versioned>();
  held = moved;
  try {
    work();
  } finally {
    held = undefined;
  }
  return () => {
    for (const object of moved) object.notify();
  };
}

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
    if (held) held.add(this);
    else this.notify();
  }

  /** Tells the object's views that its version moved. */
  notify(): void {
    for (const listener of this.listeners) listener();
  }

  /** For `useSyncExternalStore`: answers the removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}
