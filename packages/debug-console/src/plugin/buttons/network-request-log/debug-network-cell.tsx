import { observer } from "mobx-react-lite";
import { type ReactNode, useRef, useState } from "react";
import { MdContentCopy, MdSearch } from "react-icons/md";
import type { NetworkLogModel } from "../../../models/network-log-model";
import { formatDateValue } from "../../../utils/date-reading";
import { copyText } from "../../../views/copy-text";
import { DebugToast, DebugToastStatus } from "../../../views/debug-toast";
import { getCurl } from "./network-log-text";

/** What a row reports: a tap opens or closes it, the detail's filter badge hides its URL. */
export enum DebugNetworkCellEvent {
  expand = "expand",
  filter = "filter",
}

const GREEN = "#2e9d4f";
const RED = "#e53935";
const ORANGE = "#fb8c00";
const LIGHT_GREEN = "#a5d6a7";
const LIGHT_RED = "#ef9a9a";
const LONG_PRESS_MS = 500;
const DETAIL_TIME_PATTERN = "yyyy-MM-dd HH:mm:ss ssss";

/** Red above 3 s, orange above 1 s, green otherwise. */
export function durationColour(duration: number): string {
  if (duration > 3000) return RED;
  if (duration > 1000) return ORANGE;
  return GREEN;
}

/** Copies the text and tells "复制成功" once it is on the clipboard. */
export async function copyWithToast(text: string): Promise<void> {
  if (await copyText(text)) DebugToast.show("复制成功", DebugToastStatus.success);
}

export interface NetworkRequestPluginSearchBarWidgetProps {
  onChanged: (text: string) => void;
}

/** The search field of the request log; reports every change of its text. */
export function NetworkRequestPluginSearchBarWidget({ onChanged }: NetworkRequestPluginSearchBarWidgetProps) {
  const [focused, setFocused] = useState(false);
  return (
    <label
      style={{
        display: "flex",
        alignItems: "center",
        height: 40,
        margin: "6px 8px",
        padding: "0 12px",
        background: "#f0f0f0",
        borderRadius: 25,
        border: focused ? "1.5px solid #ccc" : "1px solid #999",
      }}
    >
      <MdSearch size={20} color="#666" aria-hidden="true" />
      <input
        type="text"
        placeholder="搜索URL / TraceID / Page"
        onChange={(event) => onChanged(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 0,
          background: "transparent",
          fontSize: 14,
          marginLeft: 6,
        }}
      />
    </label>
  );
}

const Badge = ({ colour, text, testId }: { colour: string; text: string; testId: string }) => (
  <span
    data-testid={testId}
    style={{
      alignSelf: "flex-start",
      padding: "1px 6px",
      borderRadius: 4,
      background: colour,
      color: "#fff",
      fontSize: 11,
      lineHeight: "16px",
      minHeight: 16,
    }}
  >
    {text}
  </span>
);

const Dot = ({
  on,
  colours,
  label,
}: {
  on: boolean | undefined;
  colours: [string, string];
  label: string;
}) => (
  <span
    role="img"
    aria-label={`${label}${on === true ? "是" : "否"}`}
    data-on={on === true}
    style={{
      display: "inline-block",
      width: 8,
      height: 8,
      borderRadius: 4,
      marginLeft: 4,
      background: on === true ? colours[0] : colours[1],
    }}
  />
);

/** Tap and long press on one element; a long press swallows the tap that follows it. */
function usePress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: () => {
      pressed.current = false;
      cancel();
      timer.current = setTimeout(() => {
        pressed.current = true;
        timer.current = undefined;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
      if (pressed.current) {
        pressed.current = false;
        return;
      }
      onTap();
    },
  };
}

export interface DebugNetworkCellProps {
  record: NetworkLogModel;
  onEvent: (event: DebugNetworkCellEvent, record: NetworkLogModel) => void;
}

const CACHE_DOT_LABELS = ["缓存", "网络", "更新"] as const;

const cacheMarks = (record: NetworkLogModel) => [
  record.showCacheData,
  record.showNetData,
  record.saveNewData,
];

/** One request: platform, protobuf and retry badges, address, duration, page and the three cache marks. */
export const DebugNetworkCell = observer(function DebugNetworkCell({
  record,
  onEvent,
}: DebugNetworkCellProps) {
  const press = usePress(
    () => onEvent(DebugNetworkCellEvent.expand, record),
    () => void copyWithToast(record.url),
  );
  return (
    <button
      type="button"
      data-testid="network-row"
      aria-expanded={record.expanded}
      {...press}
      style={{
        display: "block",
        width: "100%",
        border: 0,
        font: "inherit",
        color: "#000",
        background: "#fff",
        borderBottom: "0.5px solid #ddd",
        padding: "8px 10px",
        textAlign: "left",
        userSelect: "none",
        WebkitTouchCallout: "none",
      }}
    >
      <span style={{ display: "flex", alignItems: "flex-start", gap: 6 }}>
        <span style={{ display: "flex", flexDirection: "column", gap: 2 }}>
          <Badge
            testId="network-platform"
            colour={record.isSuccess === true ? GREEN : RED}
            text={record.platform}
          />
          {record.isProtobuf && <Badge testId="network-protobuf" colour="#fbc02d" text="Protobuf" />}
          {record.retries > 0 && (
            <Badge testId="network-retries" colour={RED} text={String(record.retries)} />
          )}
        </span>
        <span
          data-testid="network-url"
          style={{ display: "block", width: 200, fontSize: 13, overflowWrap: "anywhere" }}
        >
          {`请求地址：${record.url}`}
        </span>
        <span
          data-testid="network-duration"
          style={{
            marginLeft: "auto",
            fontSize: 13,
            color: durationColour(record.duration),
            whiteSpace: "nowrap",
          }}
        >
          {`${record.duration}ms`}
        </span>
      </span>
      <span style={{ display: "flex", alignItems: "center", marginTop: 4 }}>
        <span style={{ display: "block", flex: 1, fontSize: 11, color: "#999", overflowWrap: "anywhere" }}>
          {`当前页面: ${record.page}`}
        </span>
        {cacheMarks(record).map((on, index) => (
          <Dot
            key={CACHE_DOT_LABELS[index]}
            on={on}
            colours={[LIGHT_GREEN, LIGHT_RED]}
            label={CACHE_DOT_LABELS[index]}
          />
        ))}
      </span>
    </button>
  );
});

/** The recording time in the detail pattern; the recorded text itself when it cannot be read. */
function detailTime(dateTime: string): string {
  try {
    return formatDateValue(DETAIL_TIME_PATTERN, dateTime);
  } catch {
    return dateTime;
  }
}

const CopyLabel = ({ label, text }: { label: string; text: () => string | undefined }) => (
  <button
    type="button"
    aria-label={`复制${label}`}
    onClick={(event) => {
      event.stopPropagation();
      const value = text();
      if (value !== undefined) void copyWithToast(value);
    }}
    style={{
      display: "inline-flex",
      alignItems: "center",
      gap: 2,
      padding: "2px 0",
      marginRight: 12,
      border: 0,
      background: "transparent",
      fontSize: 13,
      fontWeight: 600,
    }}
  >
    <MdContentCopy size={14} aria-hidden="true" />
    {label}
  </button>
);

const Section = ({ children, text, testId }: { children: ReactNode; text: string; testId: string }) => (
  <div style={{ borderTop: "0.5px solid #ddd", paddingTop: 4, marginTop: 4 }}>
    {children}
    <div data-testid={testId} style={{ fontSize: 12, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
      {text}
    </div>
  </div>
);

export interface DebugNetworkExpandProps {
  record: NetworkLogModel;
  onFilter: () => void;
}

/** The detail under an opened row: time and cache marks, then the texts to read and copy, and the curl line. */
export function DebugNetworkExpand({ record, onFilter }: DebugNetworkExpandProps) {
  return (
    <div
      data-testid="network-detail"
      style={{
        background: "#fafafa",
        padding: "6px 10px",
        textAlign: "left",
        borderBottom: "0.5px solid #ddd",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", fontSize: 12 }}>
        <span data-testid="network-detail-time" style={{ flex: 1 }}>
          {detailTime(record.dateTime)}
        </span>
        {cacheMarks(record).map((on, index) => (
          <span key={CACHE_DOT_LABELS[index]} style={{ marginLeft: 6 }}>
            {CACHE_DOT_LABELS[index]}
            <Dot on={on} colours={[GREEN, RED]} label={CACHE_DOT_LABELS[index]} />
          </span>
        ))}
      </div>
      <div style={{ display: "flex", alignItems: "center", marginTop: 4 }}>
        <CopyLabel label="请求头部" text={() => record.requestHead} />
        <CopyLabel label="Curl" text={() => getCurl(record)} />
        <button
          type="button"
          onClick={(event) => {
            event.stopPropagation();
            onFilter();
          }}
          style={{
            marginLeft: "auto",
            border: 0,
            borderRadius: 4,
            padding: "2px 8px",
            background: "#333",
            color: "#fff",
            fontSize: 12,
          }}
        >
          过滤
        </button>
      </div>
      <div
        data-testid="network-request-head"
        style={{ fontSize: 12, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
      >
        {record.requestHead}
      </div>
      <Section text={record.requestBody} testId="network-request-body">
        <CopyLabel label="请求参数" text={() => record.requestBody} />
      </Section>
      <Section text={record.responseBody} testId="network-response-body">
        <CopyLabel label="响应体" text={() => record.responseBody} />
      </Section>
      <Section text={record.traceId} testId="network-trace-id">
        <CopyLabel label="TraceID" text={() => record.traceId} />
      </Section>
      {record.retryReason !== "" && (
        <Section text={record.retryReason} testId="network-retry-reason">
          <CopyLabel label="重试详情" text={() => record.retryReason} />
        </Section>
      )}
    </div>
  );
}
