/**
 * The observable symbol store behind every price view: an observable map from symbol name to an entry, each
 * entry its own observable. A tick changes its record at once and marks its entry; marks merge, and the
 * entries' observers are told once per frame. A row that reads `entry.model` follows that one symbol only; a
 * list that reads the map's keys or values is told only when an entry is added, replaced or removed.
 */
import { createAtom, type IAtom, type ObservableMap, observable, runInAction } from "mobx";
import type { SymbolModel } from "../../models/trading/symbol-model";

/** Runs `flush` later, once: the next animation frame in a browser. */
export type FlushScheduler = (flush: () => void) => void;

/** Milliseconds of one frame where no animation frames exist. */
const FRAME_MS = 16;

export const frameScheduler: FlushScheduler = (flush) => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => flush());
  else setTimeout(flush, FRAME_MS);
};

/** Tells observers at once; for tests and callers that batch themselves. */
export const immediateScheduler: FlushScheduler = (flush) => flush();

/** One symbol's observable. */
export class QuoteEntry {
  private readonly atom: IAtom;

  constructor(
    readonly name: string,
    private current: SymbolModel,
  ) {
    this.atom = createAtom(`quote ${name}`);
  }

  /** The record, observed: a reaction that reads it reruns when this entry is notified. */
  get model(): SymbolModel {
    this.atom.reportObserved();
    return this.current;
  }

  /** The record, not observed. */
  peek(): SymbolModel {
    return this.current;
  }

  /** Tells this entry's observers now. */
  changed(): void {
    this.atom.reportChanged();
  }
}

export class QuoteSymbolStore {
  private readonly entries: ObservableMap<string, QuoteEntry> = observable.map({}, { deep: false });
  /** The same entries in a plain map: the frame handlers look names up here, outside MobX. */
  private readonly plain = new Map<string, QuoteEntry>();
  private readonly marked = new Set<QuoteEntry>();
  private flushPending = false;

  constructor(private readonly schedule: FlushScheduler = frameScheduler) {}

  /** The entry of a name, observing whether the name is in the store. */
  entry(name: string): QuoteEntry | undefined {
    return this.entries.get(name);
  }

  /** The entry of a name, not observed: for the handlers of incoming frames. */
  peekEntry(name: string): QuoteEntry | undefined {
    return this.plain.get(name);
  }

  has(name: string): boolean {
    return this.plain.has(name);
  }

  get size(): number {
    return this.plain.size;
  }

  names(): string[] {
    return [...this.plain.keys()];
  }

  /** Every entry, observing the store as a whole. */
  values(): QuoteEntry[] {
    return [...this.entries.values()];
  }

  /** Adds a new entry (or replaces the entry under the name), telling the store's observers. */
  put(name: string, model: SymbolModel): QuoteEntry {
    const entry = new QuoteEntry(name, model);
    this.plain.set(name, entry);
    runInAction(() => this.entries.set(name, entry));
    return entry;
  }

  /** Marks an entry; its observers are told with the next flush. */
  notify(entry: QuoteEntry): void {
    this.marked.add(entry);
    if (this.flushPending) return;
    this.flushPending = true;
    this.schedule(() => this.flush());
  }

  /** Tells the observers of every marked entry, in one batch. */
  flush(): void {
    this.flushPending = false;
    if (this.marked.size === 0) return;
    const entries = [...this.marked];
    this.marked.clear();
    runInAction(() => {
      for (const entry of entries) entry.changed();
    });
  }

  /** The records by name, as a plain map. */
  plainMap(): Map<string, SymbolModel> {
    const map = new Map<string, SymbolModel>();
    for (const [name, entry] of this.plain) map.set(name, entry.peek());
    return map;
  }

  clear(): void {
    this.marked.clear();
    this.plain.clear();
    runInAction(() => this.entries.clear());
  }
}
