import { action, makeObservable, observable } from "mobx";
import { DateHelpUtils } from "../utils/date-help-utils";
import { localRecordId } from "../utils/local-record-id";
import { type JsonMap, readInt, readOptionalBool, readString, valueText } from "./json";

const NETWORK_ID_KIND = "network";
const NO_RETRIES = -1;

/** What the API-cache layers mark on a record: cached answer shown, network answer good, answer stored. */
export interface NetworkCacheMarks {
  showCacheData?: boolean;
  showNetData?: boolean;
  saveNewData?: boolean;
}

export interface NetworkLogFields extends NetworkCacheMarks {
  id: string;
  isSuccess?: boolean;
  level: string;
  traceId: string;
  platform: string;
  url: string;
  method: string;
  requestHead: string;
  requestBody: string;
  responseHead: string;
  responseBody: string;
  duration: number;
  page?: string;
  dateTime: string;
  isProtobuf: boolean;
  retries: number;
  retryReason: string;
  cacheKey: string;
}

/** JSON form of a network record, in key order. */
export interface NetworkLogJson {
  id: string;
  isSuccess: boolean | null;
  level: string;
  trace_id: string;
  platform: string;
  url: string;
  method: string;
  request_head: string;
  request_body: string;
  response_head: string;
  response_body: string;
  duration: number;
  dateTime: string;
  isProtobuf: boolean;
  retries: number;
  retryReason: string;
  showCacheData: boolean | null;
  showNetData: boolean | null;
  saveNewData: boolean | null;
  cacheKey: string;
}

/** One logged HTTP exchange. */
export class NetworkLogModel {
  readonly id: string;
  /** True when the answer's business code was 0; absent when unknown. */
  readonly isSuccess: boolean | undefined;
  /** "ERROR", "WARN" or "INFO". */
  readonly level: string;
  readonly traceId: string;
  /** Which back end answered. */
  readonly platform: string;
  readonly url: string;
  readonly method: string;
  readonly requestHead: string;
  readonly requestBody: string;
  readonly responseHead: string;
  readonly responseBody: string;
  /** Milliseconds. */
  readonly duration: number;
  /** The page in front when the record was added. */
  page: string;
  readonly dateTime: string;
  /** The answer body was raw bytes. */
  readonly isProtobuf: boolean;
  readonly retries: number;
  readonly retryReason: string;
  readonly cacheKey: string;
  showCacheData: boolean | undefined;
  showNetData: boolean | undefined;
  saveNewData: boolean | undefined;
  /** Whether the network page shows the record opened. */
  expanded = false;

  constructor(fields: NetworkLogFields) {
    this.id = fields.id;
    this.isSuccess = fields.isSuccess;
    this.level = fields.level;
    this.traceId = fields.traceId;
    this.platform = fields.platform;
    this.url = fields.url;
    this.method = fields.method;
    this.requestHead = fields.requestHead;
    this.requestBody = fields.requestBody;
    this.responseHead = fields.responseHead;
    this.responseBody = fields.responseBody;
    this.duration = fields.duration;
    this.page = fields.page ?? "";
    this.dateTime = fields.dateTime;
    this.isProtobuf = fields.isProtobuf;
    this.retries = fields.retries;
    this.retryReason = fields.retryReason;
    this.cacheKey = fields.cacheKey;
    this.showCacheData = fields.showCacheData;
    this.showNetData = fields.showNetData;
    this.saveNewData = fields.saveNewData;
    makeObservable(this, {
      page: observable,
      showCacheData: observable,
      showNetData: observable,
      saveNewData: observable,
      expanded: observable,
      setPage: action,
      setCacheMarks: action,
      updateExpand: action,
    });
  }

  /** Builds a record from the log collector's map; it gets a fresh id and the build time. */
  static fromJson(map: JsonMap, now: Date = new Date()): NetworkLogModel {
    return new NetworkLogModel({
      id: localRecordId(NETWORK_ID_KIND, now),
      isSuccess: readOptionalBool(map, "isSuccess"),
      level: readString(map, "level"),
      traceId: readString(map, "trace_id"),
      platform: readString(map, "platform"),
      url: readString(map, "url"),
      method: readString(map, "method"),
      requestHead: readString(map, "request_head"),
      requestBody: valueText(map.request_body),
      responseHead: readString(map, "response_head"),
      responseBody: readString(map, "response_body"),
      duration: readInt(map, "duration", 0),
      dateTime: DateHelpUtils.standardText(now),
      isProtobuf: readOptionalBool(map, "isProtobuf") ?? false,
      retries: readInt(map, "retries", NO_RETRIES),
      retryReason: readString(map, "retryReason"),
      cacheKey: readString(map, "cacheKey"),
      showCacheData: readOptionalBool(map, "showCacheData"),
      showNetData: readOptionalBool(map, "showNetData"),
      saveNewData: readOptionalBool(map, "saveNewData"),
    });
  }

  setPage(page: string): void {
    this.page = page;
  }

  /** Sets the marks that are given; the others keep their value. */
  setCacheMarks(marks: NetworkCacheMarks): void {
    if (marks.showCacheData !== undefined) this.showCacheData = marks.showCacheData;
    if (marks.showNetData !== undefined) this.showNetData = marks.showNetData;
    if (marks.saveNewData !== undefined) this.saveNewData = marks.saveNewData;
  }

  /** Flips whether the record is shown opened; gives the new value. */
  updateExpand(): boolean {
    this.expanded = !this.expanded;
    return this.expanded;
  }

  toJson(): NetworkLogJson {
    return {
      id: this.id,
      isSuccess: this.isSuccess ?? null,
      level: this.level,
      trace_id: this.traceId,
      platform: this.platform,
      url: this.url,
      method: this.method,
      request_head: this.requestHead,
      request_body: this.requestBody,
      response_head: this.responseHead,
      response_body: this.responseBody,
      duration: this.duration,
      dateTime: this.dateTime,
      isProtobuf: this.isProtobuf,
      retries: this.retries,
      retryReason: this.retryReason,
      showCacheData: this.showCacheData ?? null,
      showNetData: this.showNetData ?? null,
      saveNewData: this.saveNewData ?? null,
      cacheKey: this.cacheKey,
    };
  }
}
