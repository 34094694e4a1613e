import { type ObservableSet, observable, runInAction } from "mobx";

/** Which cache keys have been served from the cache in this run, so failures over cached content show no tip. */
export class TraceManager {
  private static _instance: TraceManager | undefined;

  static get instance(): TraceManager {
    TraceManager._instance ??= new TraceManager();
    return TraceManager._instance;
  }

  private readonly traces = new Map<string, boolean>();

  setTrace(key: string): void {
    this.traces.set(key, true);
  }

  getIsShowCacheData(key: string): boolean {
    return this.traces.get(key) ?? false;
  }
}

/** Per API path (or any name a page picks), the observable set of cache keys its status banners watch. */
export class UrlKeyManager {
  private static _instance: UrlKeyManager | undefined;

  static get instance(): UrlKeyManager {
    UrlKeyManager._instance ??= new UrlKeyManager();
    return UrlKeyManager._instance;
  }

  private readonly sets = new Map<string, ObservableSet<string>>();

  /** The set of a name, made on first use holding one element, the empty text. */
  getUrlKey(name: string): ObservableSet<string> {
    let set = this.sets.get(name);
    if (!set) {
      set = observable.set<string>([""]);
      this.sets.set(name, set);
    }
    return set;
  }

  getAllUrlKeys(name: string): string[] {
    return [...this.getUrlKey(name)];
  }
}

/** Adds a key to an observable set inside an action. */
export function addUrlKey(set: ObservableSet<string>, key: string): void {
  runInAction(() => set.add(key));
}
