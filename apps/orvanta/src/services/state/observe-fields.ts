import { type AnnotationsMap, makeObservable, observableRef } from "mobx";

/**
 * Makes every own field of a state part an observable reference (a setup replaces a value whole, so nothing is
 * observed deeper), except the named ones. Call it at the end of the constructor.
 */
export function observeFields<T extends object>(target: T, exclude: readonly string[] = []): void {
  const annotations: Record<string, typeof observableRef> = {};
  for (const key of Object.keys(target)) {
    if (!exclude.includes(key)) annotations[key] = observableRef;
  }
  makeObservable(target, annotations as AnnotationsMap<T, never>);
}
