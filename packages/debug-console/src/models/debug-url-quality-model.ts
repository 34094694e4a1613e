import { type JsonMap, readBool, readInt, readOptionalString } from "./json";
import { NO_DELAY } from "./node-log-model";

export interface DebugUrlQualityFields {
  h?: string;
  n?: string;
  delay?: number;
  isSuccess?: boolean;
  isBestNode?: boolean;
  userHealthCheck?: boolean;
}

/** JSON form of a host-quality record, in key order. */
export interface DebugUrlQualityJson {
  h: string | null;
  n: string | null;
  delay: number;
  userHealthCheck: boolean;
  isSuccess: boolean;
  isBestNode: boolean;
}

/** One measured host of node selection. */
export class DebugUrlQualityModel {
  /** Host address probed. */
  readonly h: string | undefined;
  /** Node name. */
  readonly n: string | undefined;
  /** Milliseconds until the answer or the failure; -1 when unknown. */
  readonly delay: number;
  /** The probe got an answer with status 200. */
  readonly isSuccess: boolean;
  /** This host was taken as the best node. */
  isBestNode: boolean;
  readonly userHealthCheck: boolean;

  constructor(fields: DebugUrlQualityFields = {}) {
    this.h = fields.h;
    this.n = fields.n;
    this.delay = fields.delay ?? NO_DELAY;
    this.isSuccess = fields.isSuccess ?? false;
    this.isBestNode = fields.isBestNode ?? false;
    this.userHealthCheck = fields.userHealthCheck ?? true;
  }

  /** Reads each key; a missing, null or mistyped value gives the default. */
  static fromJson(map: JsonMap): DebugUrlQualityModel {
    return new DebugUrlQualityModel({
      h: readOptionalString(map, "h"),
      n: readOptionalString(map, "n"),
      delay: readInt(map, "delay", NO_DELAY),
      isSuccess: readBool(map, "isSuccess", false),
      isBestNode: readBool(map, "isBestNode", false),
      userHealthCheck: readBool(map, "userHealthCheck", true),
    });
  }

  toJson(): DebugUrlQualityJson {
    return {
      h: this.h ?? null,
      n: this.n ?? null,
      delay: this.delay,
      userHealthCheck: this.userHealthCheck,
      isSuccess: this.isSuccess,
      isBestNode: this.isBestNode,
    };
  }
}
