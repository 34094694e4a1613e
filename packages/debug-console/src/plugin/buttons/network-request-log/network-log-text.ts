import type { NetworkLogModel } from "../../../models/network-log-model";

/** Requests to this path are listed but left out of the statistics. */
export const AUTH_STATUS_PATH = "user/auth/status";

export interface NetworkStatistics {
  max: string;
  min: string;
  average: string;
}

/** The highest, lowest and average duration texts of a list, newest first; "--" averages nothing. */
export function networkStatistics(list: readonly NetworkLogModel[]): NetworkStatistics {
  let max = list[0]?.duration ?? 0;
  let min = max;
  let sum = 0;
  let count = 0;
  for (const model of list) {
    if (model.url === "" || model.url.includes(AUTH_STATUS_PATH)) continue;
    sum += model.duration;
    count += 1;
    max = Math.max(max, model.duration);
    min = Math.min(min, model.duration);
  }
  return { max: `${max}ms`, min: `${min}ms`, average: count === 0 ? "--" : `${Math.trunc(sum / count)}ms` };
}

const SUMMARY_BANDS = ["error", ">= 2s", ">= 1s", ">= 0.8s", "<= 0.8s"] as const;

/** The path a summary lists: the query cut, then cut to the span from a version marker to its next occurrence. */
export function summaryPath(url: string): string {
  let path = url.split("?")[0];
  for (const marker of ["/v1", "/v2", "/v3"]) {
    const first = path.indexOf(marker);
    if (first < 0) continue;
    const rest = path.slice(first + marker.length);
    const second = rest.indexOf(marker);
    path = marker + (second < 0 ? rest : rest.slice(0, second));
  }
  return path;
}

function band(level: string, duration: number): (typeof SUMMARY_BANDS)[number] | undefined {
  const lower = level.toLowerCase();
  if (lower === "error") return "error";
  if (lower !== "warn" && lower !== "info") return undefined;
  if (duration >= 2000) return ">= 2s";
  if (duration >= 1000) return ">= 1s";
  if (duration >= 800) return ">= 0.8s";
  return "<= 0.8s";
}

/** The JSON text of the list's paths grouped by level and duration band, the newest record of a path kept. */
export function durationSummary(list: readonly NetworkLogModel[]): string {
  const maps = Object.fromEntries(SUMMARY_BANDS.map((name) => [name, {} as Record<string, number>]));
  for (const model of list) {
    const target = band(model.level, model.duration);
    if (!target) continue;
    const path = summaryPath(model.url);
    if (!(path in maps[target])) maps[target][path] = Math.trunc(model.duration);
  }
  return JSON.stringify(maps);
}

/** Quoted for a shell: a "'" inside is written '\''. */
const quoted = (text: string) => `'${text.replaceAll("'", "'\\''")}'`;

const textForm = (value: unknown): string =>
  typeof value === "string"
    ? value
    : value !== null && typeof value === "object"
      ? JSON.stringify(value)
      : String(value);

function jsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The record as a curl command line, from its (already masked) head and body; undefined when its address,
 * head or body cannot be read.
 */
export function getCurl(model: NetworkLogModel): string | undefined {
  let url: URL;
  try {
    url = new URL(model.url);
  } catch {
    return undefined;
  }
  const isGet = model.method === "Get";
  const hasBody = model.requestBody !== "" && model.requestBody !== "null";
  const body = hasBody ? jsonObject(model.requestBody) : {};
  if (!body && (isGet || hasBody)) return undefined;
  if (isGet && body && Object.keys(body).length > 0) {
    url.search = new URLSearchParams(
      Object.entries(body).map(([key, value]) => [key, textForm(value)]),
    ).toString();
  }
  const head = model.requestHead === "" ? {} : jsonObject(model.requestHead);
  if (!head) return undefined;
  let curl = `curl -X ${model.method} ${quoted(url.toString())} `;
  for (const [name, value] of Object.entries(head)) curl += `-H ${quoted(`${name}:${textForm(value)}`)} `;
  if (isGet || !hasBody || !body) return curl;
  const data = Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, Array.isArray(value) ? value : textForm(value)]),
  );
  if (Object.keys(data).length > 0) curl += `-d ${quoted(JSON.stringify(data))}`;
  return curl;
}
