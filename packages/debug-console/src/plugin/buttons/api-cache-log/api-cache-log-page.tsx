import { useCallback, useEffect, useState } from "react";
import { MdCleaningServices, MdContentCopy, MdDelete, MdError, MdSearch } from "react-icons/md";
import { DebugPageScaffold, useDebugPageNavigator } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import type { DebugCacheEntry } from "../../../interface/debug-tool-provider";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import type { NetworkLogModel } from "../../../models/network-log-model";
import { DateHelpUtils } from "../../../utils/date-help-utils";
import { CenterActionDialog } from "../../../views/center-action-dialog";
import { copyText } from "../../../views/copy-text";
import { showDebugSnackBar } from "../../../views/debug-toast";
import { showModalSheet } from "../../../views/modal-sheet";

/** How long the first-generation API cache keeps an answer. */
export const API_CACHE_VALID_MS = 30 * 24 * 60 * 60 * 1000;
const COPIED_SNACK_MS = 4000;
const STAMP_PATTERN = "yyyy-MM-dd HH:mm:ss";

const contains = (text: string, search: string) => text.toLowerCase().includes(search.toLowerCase());

export const filterCacheEntries = (entries: readonly DebugCacheEntry[], search: string) =>
  search === "" ? entries : entries.filter((entry) => contains(entry.key, search));

export const filterCacheLogs = (logs: readonly NetworkLogModel[], search: string) =>
  search === "" ? logs : logs.filter((log) => contains(log.url, search));

const valueText = (value: unknown): string =>
  value === undefined || value === null ? "" : typeof value === "string" ? value : JSON.stringify(value);

const stamp = (ms: number) => DateHelpUtils.formatDateTime(new Date(ms), STAMP_PATTERN);

/** The detail sections of a cache entry; none unless its value is a map with an integer "timestamp". */
export function cacheDetailSections(
  entry: DebugCacheEntry,
  hasProvider: boolean,
): [string, string][] | undefined {
  const value = entry.value;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const map = value as Record<string, unknown>;
  const timestamp = map.timestamp;
  if (typeof timestamp !== "number" || !Number.isInteger(timestamp)) return undefined;
  return [
    ["KEY", entry.key],
    ["缓存数据", valueText(map.data)],
    ["存入时间", stamp(timestamp)],
    ["过期时间", stamp(hasProvider ? timestamp + API_CACHE_VALID_MS : timestamp)],
  ];
}

function logDetailSections(log: NetworkLogModel): [string, string][] {
  return [
    ["URL", log.url],
    ["Method", log.method],
    ["DateTime", log.dateTime],
    ["Duration", `${log.duration} ms`],
    ["TraceId", log.traceId],
    ["Request Params", log.requestBody],
    ["Response Body", log.responseBody],
  ];
}

function showSections(title: string, sections: [string, string][]): void {
  showModalSheet(
    (close) => (
      <div
        role="dialog"
        aria-label={title}
        style={{
          width: 320,
          maxHeight: "80vh",
          display: "flex",
          flexDirection: "column",
          background: "#fff",
          borderRadius: 10,
          padding: 16,
        }}
      >
        <div style={{ fontSize: 17, fontWeight: 700, marginBottom: 8 }}>{title}</div>
        <div style={{ flex: 1, overflowY: "auto" }}>
          {sections.map(([label, value]) => (
            <div key={label} style={{ borderBottom: "0.5px solid #ddd", padding: "6px 0" }}>
              <div style={{ display: "flex", alignItems: "center", fontWeight: 600 }}>
                {`${label}: `}
                <button
                  type="button"
                  title="复制"
                  aria-label={`复制 ${label}`}
                  onClick={async () => {
                    if (await copyText(value)) showDebugSnackBar("复制成功", undefined, COPIED_SNACK_MS);
                  }}
                  style={{ border: 0, background: "transparent" }}
                >
                  <MdContentCopy size={14} aria-hidden="true" />
                </button>
              </div>
              <div style={{ fontSize: 12, wordBreak: "break-all", whiteSpace: "pre-wrap" }}>{value}</div>
            </div>
          ))}
        </div>
        <button
          type="button"
          onClick={close}
          style={{ marginTop: 8, height: 40, border: 0, background: "#eee", borderRadius: 6 }}
        >
          关闭
        </button>
      </div>
    ),
    { barrier: "rgba(0, 0, 0, 0.39)", centred: true },
  );
}

const Dot = ({ on, label }: { on: boolean | undefined; label: string }) => (
  <span
    data-testid={`dot-${label}`}
    data-on={on === true}
    style={{
      display: "inline-block",
      width: 8,
      height: 8,
      borderRadius: 4,
      background: on ? "#2e9d4f" : "#e53935",
      margin: "0 4px",
    }}
  />
);

export interface ApiCacheLogPageProps extends DebugPluginPageProps {
  manager?: DebugToolManager;
}

const TABS = ["API缓存", "缓存网络使用日志"] as const;

/** The first-generation API cache's entries and the requests that used the cache, under one search. */
export function ApiCacheLogPage({ plugin, manager = DebugToolManager.instance }: ApiCacheLogPageProps) {
  const [search, setSearch] = useState("");
  const [tab, setTab] = useState(0);
  const [entries, setEntries] = useState<readonly DebugCacheEntry[]>([]);
  // Without a provider the console knows no cache, and shows none of its use either.
  const [logs] = useState(() =>
    manager.provider ? manager.dataSource.networkModels.filter((model) => model.showCacheData === true) : [],
  );
  const provider = manager.provider;
  const navigator = useDebugPageNavigator();

  const loadCacheData = useCallback(async () => {
    const loaded = (await provider?.getApiCacheManagerCacheData()) ?? [];
    setEntries(loaded.map((entry) => ({ key: String(entry.key), value: entry.value })));
  }, [provider]);
  useEffect(() => void loadCacheData(), [loadCacheData]);

  const deleteCacheEntry = async (key: string) => {
    if (!provider) return;
    await provider.removeCacheEntryFromCacheManager(key);
    await loadCacheData();
  };

  const clearAll = () =>
    showModalSheet(
      (close) => (
        <CenterActionDialog
          title="清除所有"
          message="确定要清除所有本地的API结果缓存吗？"
          actions={["取消", "确定"]}
          onClose={() => undefined}
          onSelect={async (index) => {
            if (index === 1 && provider) {
              await provider.removeCacheEntryFromCacheManager("", { isClearAll: true });
              await loadCacheData();
            }
            close();
          }}
        />
      ),
      { barrier: "rgba(0, 0, 0, 0.39)", centred: true },
    );

  const iconButton = { width: 44, height: 48, border: 0, background: "transparent" } as const;
  const card = {
    background: "#fff",
    borderRadius: 8,
    margin: "6px 8px",
    padding: 10,
    textAlign: "left",
    border: 0,
    width: "calc(100% - 16px)",
    display: "block",
  } as const;
  return (
    <DebugPageScaffold
      title={plugin.description}
      actions={
        <>
          <button
            type="button"
            aria-label="重新加载"
            onClick={() => {
              if (!provider) return;
              provider.jumpToReloadPage();
              navigator.showApp?.();
            }}
            style={iconButton}
          >
            <MdError size={22} aria-hidden="true" />
          </button>
          <button type="button" aria-label="清除所有" onClick={clearAll} style={iconButton}>
            <MdCleaningServices size={22} aria-hidden="true" />
          </button>
        </>
      }
    >
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div role="tablist" style={{ display: "flex", background: "#fff" }}>
          {TABS.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={index === tab}
              onClick={() => setTab(index)}
              style={{
                flex: 1,
                height: 40,
                border: 0,
                background: "transparent",
                borderBottom: index === tab ? "2px solid #000" : "0",
                fontWeight: 500,
              }}
            >
              {title}
            </button>
          ))}
        </div>
        <label
          style={{
            display: "flex",
            alignItems: "center",
            height: 54,
            margin: 8,
            padding: "0 10px",
            background: "#fff",
            borderRadius: 10,
          }}
        >
          <MdSearch size={20} aria-hidden="true" />
          <input
            value={search}
            placeholder="搜索URL"
            onChange={(event) => setSearch(event.target.value)}
            style={{ flex: 1, border: 0, outline: 0, fontSize: 14, marginLeft: 6 }}
          />
        </label>
        <div style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column-reverse" }}>
          {tab === 0
            ? filterCacheEntries(entries, search).map((entry) => (
                <div key={entry.key} data-testid="cache-entry" style={{ ...card, display: "flex" }}>
                  <button
                    type="button"
                    onClick={() => {
                      const sections = cacheDetailSections(entry, provider !== undefined);
                      if (sections) showSections("缓存详情", sections);
                    }}
                    style={{ flex: 1, minWidth: 0, border: 0, background: "transparent", textAlign: "left" }}
                  >
                    <div style={{ fontWeight: 600, fontSize: 13, wordBreak: "break-all" }}>{entry.key}</div>
                    <div
                      style={{
                        fontSize: 12,
                        color: "#666",
                        overflow: "hidden",
                        display: "-webkit-box",
                        WebkitLineClamp: 3,
                        WebkitBoxOrient: "vertical",
                        wordBreak: "break-all",
                      }}
                    >
                      {valueText(entry.value)}
                    </div>
                  </button>
                  <button
                    type="button"
                    aria-label="删除"
                    onClick={() => void deleteCacheEntry(entry.key)}
                    style={{ ...iconButton, color: "#e53935" }}
                  >
                    <MdDelete size={20} aria-hidden="true" />
                  </button>
                </div>
              ))
            : filterCacheLogs(logs, search).map((log, index) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is taken once and never reorders
                  key={index}
                  type="button"
                  data-testid="cache-log"
                  onClick={() => showSections("日志详情", logDetailSections(log))}
                  style={card}
                >
                  <div style={{ fontWeight: 600, fontSize: 13, wordBreak: "break-all" }}>
                    {log.url === "" ? "No URL" : log.url}
                  </div>
                  <div style={{ fontSize: 12, color: "#666" }}>
                    <div>{`Method: ${log.method}`}</div>
                    <div>{`DateTime: ${log.dateTime}`}</div>
                    <div>{`Duration: ${log.duration} ms`}</div>
                    <div>
                      缓存
                      <Dot on={log.showCacheData} label="cache" />
                      网络
                      <Dot on={log.showNetData} label="net" />
                      <Dot on={log.saveNewData} label="save" />
                    </div>
                  </div>
                </button>
              ))}
        </div>
      </div>
    </DebugPageScaffold>
  );
}
