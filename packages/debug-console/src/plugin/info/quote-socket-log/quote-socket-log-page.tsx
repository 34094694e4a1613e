import { useCallback, useEffect, useRef, useState } from "react";
import { MdFilterAlt } from "react-icons/md";
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { newestCapped } from "../../../utils/capped";
import { CenterInputDialog } from "../../../views/center-input-dialog";

export interface QuoteSocketLogPageProps extends DebugPluginPageProps {
  manager?: DebugToolManager;
}

/** How long after a line the list jumps to its end. */
export const QUOTE_LINE_SCROLL_DELAY_MS = 500;

/** The quote socket's address and state, then the lines the app hands over while the page is open. */
export function QuoteSocketLogPage({ plugin, manager = DebugToolManager.instance }: QuoteSocketLogPageProps) {
  const provider = manager.provider;
  const [lines, setLines] = useState<string[]>([]);
  const [filter, setFilter] = useState("");
  const list = useRef<HTMLDivElement>(null);
  const open = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const listen = useCallback(
    (symbol: string) => {
      setLines([]);
      manager.provider?.listenQuoteSocket(symbol, (line) => {
        if (!open.current) return;
        setLines((previous) => newestCapped([...previous, line]));
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          const element = list.current;
          if (element !== null && element.childElementCount > 0) element.scrollTop = element.scrollHeight;
        }, QUOTE_LINE_SCROLL_DELAY_MS);
        timers.current.add(timer);
      });
    },
    [manager],
  );

  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    listen("");
    return () => {
      open.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [listen]);

  const showFilterDialog = () =>
    CenterInputDialog.showCenterInputDialog("过滤品种报价", "请输入品种的Symbol值", filter, (text) => {
      setFilter(text);
      listen(text);
    });

  const address = provider?.getNetworkHostConfig().orvantaQuoteSocketUrl ?? "";
  const connected = provider?.isQuoteSocketConnected() ?? false;
  return (
    <DebugPageScaffold
      title={plugin.description}
      actions={
        <button
          type="button"
          aria-label="过滤品种报价"
          onClick={showFilterDialog}
          style={{ width: 48, height: 48, border: 0, background: "transparent" }}
        >
          <MdFilterAlt size={22} aria-hidden="true" />
        </button>
      }
    >
      <div
        data-testid="quote-socket-header"
        style={{ padding: "8px 16px", fontSize: 14, background: "#fff" }}
      >
        <div>{`报价连接地址：${address}`}</div>
        <div>{`连接状态: ${connected ? "已连接" : "未连接"}`}</div>
      </div>
      <div ref={list} data-testid="quote-lines" style={{ flex: 1, overflowY: "auto" }}>
        {lines.map((line, index) => (
          <p
            // biome-ignore lint/suspicious/noArrayIndexKey: lines repeat and only grow at the end
            key={index}
            style={{ margin: 0, padding: 8, color: "#e53935", fontSize: 16, overflowWrap: "anywhere" }}
          >
            {line}
          </p>
        ))}
      </div>
    </DebugPageScaffold>
  );
}
