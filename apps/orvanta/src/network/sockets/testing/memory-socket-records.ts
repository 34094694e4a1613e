/*
 * Gathers quote, order and raw order records into one shared array, so a test can check their
 * order across lists and read the texts back, filtered or not.
 */
import type { SocketRecords } from "../socket-records";

/** A record as tests read it. */
export interface KeptSocketRecord {
  readonly list: "quote" | "order" | "orderRaw";
  readonly description: string;
  readonly copy?: string;
  readonly url?: string;
  /**
   * Set on every record: an omitted option is stored as false, and raw texts always get false.
   */
  readonly isExceptionLog: boolean;
}

/** Keeps every record in memory, in order. */
export class MemorySocketRecords implements SocketRecords {
  readonly records: KeptSocketRecord[] = [];

  quote(description: string, options: { copy?: string; isExceptionLog?: boolean } = {}): void {
    this.records.push({
      list: "quote",
      description,
      copy: options.copy,
      isExceptionLog: options.isExceptionLog ?? false,
    });
  }

  order(description: string, options: { url?: string; isExceptionLog?: boolean } = {}): void {
    this.records.push({
      list: "order",
      description,
      url: options.url,
      isExceptionLog: options.isExceptionLog ?? false,
    });
  }

  orderRaw(text: string): void {
    // The text is kept exactly as passed, whereas the debug console's sink masks it first.
    this.records.push({ list: "orderRaw", description: text, isExceptionLog: false });
  }

  descriptions(list?: KeptSocketRecord["list"]): string[] {
    return this.records
      .filter((record) => list === undefined || record.list === list)
      .map((record) => record.description);
  }
}
