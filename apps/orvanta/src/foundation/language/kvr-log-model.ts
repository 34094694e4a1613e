import { formatPlainFields } from "../time/plain-format";
import type { LanguageManagerType } from "./language-manager-type";

/** Kinds of text-service log record. */
export enum KVRLogType {
  /** A download finished or failed. */
  download = "download",
  /** A key had no text in the downloaded table. */
  netResError = "netResError",
  /** A key had no text in the bundled table either. */
  localResError = "localResError",
}

export interface KVRLogFields {
  type: KVRLogType;
  url?: string;
  kvrKey?: string;
  kvrValue?: unknown;
  kvrLanguage?: LanguageManagerType;
  duration?: number;
  currentTime?: string;
}

/** One record of the text-service log that the debug console lists. */
export class KVRLogModel {
  type: KVRLogType;
  /** Base address followed by the download's path. */
  url: string;
  /** The key looked up (lookup records). */
  kvrKey: string;
  /** The error text of a failed download, or the value a lookup found. */
  kvrValue: unknown;
  kvrLanguage: LanguageManagerType | undefined;
  /** Milliseconds the download took; 0 for a failed download's error record. */
  duration: number;
  /** Local time of the record. */
  currentTime: string;

  constructor(fields: KVRLogFields) {
    this.type = fields.type;
    this.url = fields.url ?? "";
    this.kvrKey = fields.kvrKey ?? "";
    this.kvrValue = fields.kvrValue ?? null;
    this.kvrLanguage = fields.kvrLanguage;
    this.duration = fields.duration ?? 0;
    this.currentTime = fields.currentTime ?? "";
  }

  /** The record as the debug console shows it. */
  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      url: this.url,
      kvrKey: this.kvrKey,
      kvrValue: this.kvrValue,
      kvrLanguage: this.kvrLanguage ?? null,
      duration: this.duration,
      currentTime: this.currentTime,
    };
  }
}

/** How records write their local time. */
export const LOG_TIME_FORMAT = "yyyy-MM-dd HH:mm:ss.SSS";

/** A record's local time text. */
export const localTimeText = (date: Date = new Date()): string => formatPlainFields(date, LOG_TIME_FORMAT);
