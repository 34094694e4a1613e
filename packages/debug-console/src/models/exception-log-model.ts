import { DateHelpUtils } from "../utils/date-help-utils";
import { localRecordId } from "../utils/local-record-id";
import { type JsonMap, readString } from "./json";

const EXCEPTION_ID_KIND = "exception";

/** JSON form of an exception record, in key order. */
export interface ExceptionLogJson {
  id: string;
  level: string;
  uuid: string;
  exception_message: string;
  trace_id: string;
  dateTime: string;
  page: string;
}

/** One app exception recorded by the log collector. */
export class ExceptionLogModel {
  constructor(
    readonly id: string,
    readonly level: string,
    readonly uuid: string,
    readonly exceptionMessage: string,
    readonly traceId: string,
    readonly dateTime: string,
    readonly page: string,
  ) {}

  /** Builds a record from the collector's exception map; its time is the build time, whatever the map says. */
  static fromJson(map: JsonMap, now: Date = new Date()): ExceptionLogModel {
    return new ExceptionLogModel(
      localRecordId(EXCEPTION_ID_KIND, now),
      readString(map, "level"),
      readString(map, "uuid"),
      readString(map, "exception_message"),
      readString(map, "trace_id"),
      DateHelpUtils.standardText(now),
      readString(map, "page"),
    );
  }

  toJson(): ExceptionLogJson {
    return {
      id: this.id,
      level: this.level,
      uuid: this.uuid,
      exception_message: this.exceptionMessage,
      trace_id: this.traceId,
      dateTime: this.dateTime,
      page: this.page,
    };
  }
}
