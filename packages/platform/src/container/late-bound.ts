/**
 * A late-bound seam: a lower layer declares what it needs of a higher one as a port with a quiet stand-in, and
 * the app binds the real one at start-up. `current()` answers what is bound (the stand-in until then); `bind`
 * answers the unbinding, which restores the stand-in only while the same value is still bound.
 */
export interface LateBound<T> {
  current(): T;
  bind(value: T): () => void;
}

export function lateBound<T>(standIn: T): LateBound<T> {
  let bound = standIn;
  return {
    current: () => bound,
    bind(value) {
      bound = value;
      return () => {
        if (bound === value) bound = standIn;
      };
    },
  };
}
