import type { HiveType } from "../../../foundation/hive/hive-type";
import { NetworkResponse } from "../../../network/network-response";
import type { ListStore } from "../stored-lists";

/** A configuration box in memory. */
export class MemoryListStore implements ListStore {
  readonly values = new Map<string, unknown>();

  async insert(_kind: HiveType, key: string, value: unknown): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async query(_kind: HiveType, key: string): Promise<unknown> {
    return this.values.get(key);
  }
}

/** A gateway envelope: a success carries `data` under the body's "data", a failure a client code. */
export function envelope(success: boolean, data?: unknown, fromCache = false): NetworkResponse {
  const answer = new NetworkResponse();
  answer.success = success;
  answer.code = success ? 0 : -1;
  answer.fromCache = fromCache;
  answer.data = success ? { code: 0, success: true, data, msg: "" } : {};
  return answer;
}
