import type { JsonMap } from "../../../models/json";

/** Row colours by record type; any type not named here is blue. */
const KVR_TYPE_COLOURS: Readonly<Record<string, string>> = { download: "black", netResError: "red" };
export const kvrRowColour = (type: unknown): string =>
  typeof type === "string" && Object.hasOwn(KVR_TYPE_COLOURS, type) ? KVR_TYPE_COLOURS[type] : "blue";

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;
const text = (value: unknown): string => (isPresent(value) ? String(value) : "");

function missingKeyText(source: string, record: JsonMap, appVersion: string): string {
  const state = isPresent(record.kvrValue) ? " 当前Key存在,数据为空" : " 当前Key缺失";
  return `${source}\n版本:${appVersion}\n语言环境:${text(record.kvrLanguage)}\n${text(record.kvrKey)}${state}`;
}

/** The text of one text-service record. */
export function kvrInfoText(record: JsonMap, appVersion: string): string {
  switch (record.type) {
    case "download":
      return isPresent(record.kvrValue) ? `错误:${text(record.kvrValue)}` : `KVR地址：${text(record.url)}`;
    case "netResError":
      return missingKeyText("线上KVR系统", record, appVersion);
    case "localResError":
      return missingKeyText("本地KVR", record, appVersion);
    default:
      return "";
  }
}

/** What the copy icon takes: a download's address, otherwise the key. */
export const kvrCopyText = (record: JsonMap): string =>
  record.type === "download" ? text(record.url) : text(record.kvrKey);

/** The duration text of a download that took any time; absent otherwise. */
export function kvrDurationText(record: JsonMap): string | undefined {
  if (record.type !== "download") return undefined;
  const duration = Number(record.duration ?? 0);
  return duration === 0 || Number.isNaN(duration) ? undefined : `${duration}ms`;
}
