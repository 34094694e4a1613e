import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useState } from "react";
import { MdContentCopy, MdDelete, MdSearch } from "react-icons/md";
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import type { NetworkLogModel } from "../../../models/network-log-model";
import { NetworkRequestLogStreamEvent, StreamBroadcast } from "../../../utils/stream-broadcast";
import { CommonSegment } from "../../../views/common-segment";
import {
  copyWithToast,
  DebugNetworkCell,
  DebugNetworkCellEvent,
  DebugNetworkExpand,
  NetworkRequestPluginSearchBarWidget,
} from "./debug-network-cell";
import { durationSummary, type NetworkStatistics, networkStatistics } from "./network-log-text";

const SEGMENT_TITLES = ["全部", "Orvanta", "CRM"] as const;
const ROW_ESTIMATE = 64;
const OVERSCAN = 6;

/** Whether a record belongs to a segment: all, or its platform read without letter case. */
export function matchesSegment(record: NetworkLogModel, index: number): boolean {
  if (index === 0) return true;
  const platform = SEGMENT_TITLES[index]?.toUpperCase();
  return platform !== undefined && record.platform.toUpperCase() === platform;
}

/** The records whose URL, page and trace id, run together, hold the search text; all for no text. */
export function searchNetworkEntries(
  list: readonly NetworkLogModel[],
  search: string,
): readonly NetworkLogModel[] {
  if (search === "") return list;
  const needle = search.toLowerCase();
  return list.filter((model) => `${model.url}${model.page}${model.traceId}`.toLowerCase().includes(needle));
}

interface LogState {
  /** Every record as of the last event, newest first. */
  snapshot: readonly NetworkLogModel[];
  /** The snapshot without hidden URLs, in the segment. */
  shown: readonly NetworkLogModel[];
  segment: number;
  hidden: readonly string[];
  statistics: NetworkStatistics;
}

const listed = (snapshot: readonly NetworkLogModel[], hidden: readonly string[], segment: number) =>
  snapshot.filter((model) => !hidden.includes(model.url) && matchesSegment(model, segment));

function withSnapshot(
  state: LogState,
  snapshot: readonly NetworkLogModel[],
  segment = state.segment,
): LogState {
  const shown = listed(snapshot, state.hidden, segment);
  return { ...state, snapshot, shown, segment, statistics: networkStatistics(shown) };
}

// Record ids are stamped to the millisecond and can repeat; a row's key must not.
const rowKeys = new WeakMap<NetworkLogModel, number>();
let nextRowKey = 0;

function rowKey(record: NetworkLogModel): number {
  let key = rowKeys.get(record);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(record, key);
  }
  return key;
}

const newestFirst = (models: readonly NetworkLogModel[]) => [...models].reverse();

export interface NetworkRequestLogPageProps extends DebugPluginPageProps {
  manager?: DebugToolManager;
  broadcast?: StreamBroadcast;
}

/** The app's HTTP requests newest first, followed while the page is open. */
export function NetworkRequestLogPage({
  plugin,
  manager = DebugToolManager.instance,
  broadcast = StreamBroadcast.instance,
}: NetworkRequestLogPageProps) {
  const [state, setState] = useState<LogState>(() =>
    withSnapshot(
      { snapshot: [], shown: [], segment: 0, hidden: [], statistics: networkStatistics([]) },
      newestFirst(manager.dataSource.networkModels),
    ),
  );
  const [searchVisible, setSearchVisible] = useState(false);
  const [search, setSearch] = useState("");

  useEffect(
    () =>
      broadcast.on(NetworkRequestLogStreamEvent, (event) =>
        setState((current) => withSnapshot(current, newestFirst(event.models))),
      ),
    [broadcast],
  );

  const onCellEvent = useCallback((event: DebugNetworkCellEvent, record: NetworkLogModel) => {
    if (event === DebugNetworkCellEvent.expand) {
      record.updateExpand();
      return;
    }
    setState((current) => {
      const hidden = current.hidden.includes(record.url) ? current.hidden : [...current.hidden, record.url];
      return { ...current, hidden, shown: current.shown.filter((model) => !hidden.includes(model.url)) };
    });
  }, []);

  const clear = () => {
    manager.clearNetworkModels();
    setState((current) => ({ ...current, snapshot: [], shown: [] }));
  };

  const entries = useMemo(() => searchNetworkEntries(state.shown, search), [state.shown, search]);
  const iconButton = { width: 40, height: 48, border: 0, background: "transparent" } as const;
  const { max, min, average } = state.statistics;
  return (
    <DebugPageScaffold
      title={plugin.description}
      actions={
        <>
          <button
            type="button"
            aria-label="搜索"
            aria-pressed={searchVisible}
            onClick={() => {
              setSearchVisible((visible) => !visible);
              setSearch("");
            }}
            style={iconButton}
          >
            <MdSearch size={22} aria-hidden="true" />
          </button>
          <button
            type="button"
            aria-label="复制耗时汇总"
            onClick={() => void copyWithToast(durationSummary(state.shown))}
            style={iconButton}
          >
            <MdContentCopy size={20} aria-hidden="true" />
          </button>
          <button type="button" aria-label="清除" onClick={clear} style={iconButton}>
            <MdDelete size={22} aria-hidden="true" />
          </button>
        </>
      }
    >
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div
          data-testid="network-statistics"
          style={{
            display: "flex",
            justifyContent: "space-between",
            padding: "6px 10px",
            fontSize: 12,
            color: "#000",
            background: "#fff",
          }}
        >
          <span>{`最高耗时：${max}`}</span>
          <span>{`最低耗时：${min}`}</span>
          <span>{`平均耗时：${average}`}</span>
        </div>
        {searchVisible && <NetworkRequestPluginSearchBarWidget onChanged={setSearch} />}
        <div style={{ padding: "6px 0" }}>
          <CommonSegment
            selectedIndex={state.segment}
            titles={SEGMENT_TITLES}
            onChanged={(index) => setState((current) => withSnapshot(current, current.snapshot, index))}
          />
        </div>
        <NetworkRows entries={entries} onEvent={onCellEvent} />
      </div>
    </DebugPageScaffold>
  );
}

interface NetworkRowsProps {
  entries: readonly NetworkLogModel[];
  onEvent: (event: DebugNetworkCellEvent, record: NetworkLogModel) => void;
}

/** The rows in a window over the list: only those near the visible part are mounted. */
function NetworkRows({ entries, onEvent }: NetworkRowsProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const rows = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_ESTIMATE,
    overscan: OVERSCAN,
    getItemKey: (index) => {
      const record = entries[index];
      return record === undefined ? -1 - index : rowKey(record);
    },
  });
  return (
    <div
      ref={setScroller}
      data-testid="network-list"
      style={{ flex: 1, minHeight: 0, overflowY: "auto", contain: "strict" }}
    >
      <div style={{ position: "relative", height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={rows.measureElement}
            data-index={item.index}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              width: "100%",
              contain: "layout style",
              transform: `translateY(${item.start}px)`,
            }}
          >
            <NetworkRow record={entries[item.index]} onEvent={onEvent} />
          </div>
        ))}
      </div>
    </div>
  );
}

const NetworkRow = observer(function NetworkRow({
  record,
  onEvent,
}: {
  record: NetworkLogModel;
  onEvent: NetworkRowsProps["onEvent"];
}) {
  return (
    <>
      <DebugNetworkCell record={record} onEvent={onEvent} />
      {record.expanded && (
        <DebugNetworkExpand record={record} onFilter={() => onEvent(DebugNetworkCellEvent.filter, record)} />
      )}
    </>
  );
});
