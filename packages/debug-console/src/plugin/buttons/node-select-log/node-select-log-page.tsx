import { useRef, useState } from "react";
import { MdCheckBoxOutlineBlank, MdDelete, MdLink, MdLinkOff, MdRefresh } from "react-icons/md";
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { NO_DELAY, type NodeLogModel, NodeLogType } from "../../../models/node-log-model";
import { CommonSegment } from "../../../views/common-segment";
import { copyText } from "../../../views/copy-text";
import { DebugToast } from "../../../views/debug-toast";

/** The segments: the kind shown, "All" for every record. */
export const NODE_SEGMENTS: readonly { key: "All" | NodeLogType; title: string }[] = [
  { key: "All", title: "全部信息" },
  { key: NodeLogType.orvantaNode, title: "Orvanta" },
  { key: NodeLogType.crmNode, title: "CRM" },
  { key: NodeLogType.priceSocketNode, title: "报价" },
];

/** From this delay on a node counts as slow. */
export const SLOW_NODE_MS = 1000;

const REFRESH_SCROLL_MS = 200;

export interface NodeSelectLogPageProps extends DebugPluginPageProps {
  manager?: DebugToolManager;
}

/** The node-selection log, newest on top; a tap copies the node's address. */
export function NodeSelectLogPage({ plugin, manager = DebugToolManager.instance }: NodeSelectLogPageProps) {
  const store = manager.dataSource;
  const [segment, setSegment] = useState(0);
  const [, setBuild] = useState(0);
  const [snapshot, setSnapshot] = useState<readonly NodeLogModel[] | undefined>(undefined);
  const listRef = useRef<HTMLUListElement>(null);
  const rebuild = () => setBuild((count) => count + 1);

  const setData = (index: number) => {
    const key = NODE_SEGMENTS[index].key;
    setSegment(index);
    setSnapshot(key === "All" ? undefined : store.nodeModels.filter((model) => model.type === key));
  };

  const moveList = () => {
    rebuild();
    scrollToNewest(listRef.current);
    DebugToast.show("已刷新");
  };

  const onDelete = () => {
    store.clearNodeModels();
    if (snapshot) setSnapshot([]);
    manager.provider?.clearHiveStorage();
    rebuild();
    DebugToast.show("已清理缓存");
  };

  const models = snapshot ?? store.nodeModels;
  const iconButton = { width: 44, height: 48, border: 0, background: "transparent" } as const;
  return (
    <DebugPageScaffold
      title={plugin.description}
      actions={
        <>
          <button type="button" aria-label="刷新" onClick={moveList} style={iconButton}>
            <MdRefresh size={24} aria-hidden="true" />
          </button>
          <button type="button" aria-label="删除" onClick={onDelete} style={iconButton}>
            <MdDelete size={24} aria-hidden="true" />
          </button>
        </>
      }
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          height: "100%",
          padding: 8,
          boxSizing: "border-box",
        }}
      >
        <CommonSegment
          selectedIndex={segment}
          titles={NODE_SEGMENTS.map((item) => item.title)}
          onChanged={setData}
        />
        <ul
          ref={listRef}
          style={{ flex: 1, overflowY: "auto", listStyle: "none", margin: "8px 0 0", padding: 0 }}
        >
          {models
            .map((model, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a row's number is its place; rows hold no state
              <NodeRow key={index} model={model} number={index + 1} />
            ))
            .reverse()}
        </ul>
      </div>
    </DebugPageScaffold>
  );
}

/** Scrolls the list to the newest records, at its top, in 200 ms. */
function scrollToNewest(list: HTMLElement | null): void {
  if (!list) return;
  const start = list.scrollTop;
  if (start === 0 || typeof requestAnimationFrame !== "function") {
    list.scrollTop = 0;
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / REFRESH_SCROLL_MS);
    list.scrollTop = start * (1 - bounceIn(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}

function NodeRow({ model, number }: { model: NodeLogModel; number: number }) {
  const copy = async () => {
    await copyText(model.nodeH);
    DebugToast.show("已复制链接");
  };
  return (
    <li style={{ borderBottom: "0.5px solid #ddd", background: "#fff" }}>
      <button
        type="button"
        data-testid="node-row"
        onClick={() => void copy()}
        style={{
          display: "flex",
          width: "100%",
          gap: 10,
          padding: 8,
          border: 0,
          background: "transparent",
          textAlign: "left",
          fontSize: 13,
        }}
      >
        <span style={{ color: "#999", textAlign: "center" }}>
          {number}
          <br />
          {model.type.charAt(0).toUpperCase()}
        </span>
        <span style={{ flex: 1, minWidth: 0, wordBreak: "break-all" }}>
          <span style={{ display: "block" }}>{model.note}</span>
          <span style={{ display: "flex", gap: 8 }}>
            {model.isSelect && (
              <span style={{ color: "#1e88e5" }}>
                <MdCheckBoxOutlineBlank aria-hidden="true" />
                已选择
              </span>
            )}
            {model.isHealthy === true && (
              <span style={{ color: "#2e9d4f" }}>
                <MdLink aria-hidden="true" />
                健康节点
              </span>
            )}
            {model.isHealthy === false && (
              <span style={{ color: "#e53935" }}>
                <MdLinkOff aria-hidden="true" />
                连接失败
              </span>
            )}
          </span>
          <span style={{ display: "block", color: "#bbb" }}>
            {model.nodeN !== "" && `${model.nodeN},`}
            {model.nodeH}
          </span>
        </span>
        <span style={{ textAlign: "right", color: "#bbb" }}>
          {model.time}
          {model.delay !== NO_DELAY && (
            <span
              data-testid="node-delay"
              style={{ display: "block", color: model.delay >= SLOW_NODE_MS ? "#e53935" : "#999" }}
            >
              {`${model.delay} ms`}
            </span>
          )}
        </span>
      </button>
    </li>
  );
}
