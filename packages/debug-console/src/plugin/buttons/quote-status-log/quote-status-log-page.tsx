/*
 * Shows a snapshot of the quote log held in component state, under a line naming the subscribed
 * symbols. The snapshot is taken on the first render, taken again by the refresh button and
 * emptied by the clear button, so records logged in between stay unseen until a refresh. The
 * symbols are not part of it and are read from the provider on each render. Tapping a record
 * copies its description.
 */
import { useEffect, useRef, useState } from "react";
import { MdDelete, MdFlag, MdRefresh } from "react-icons/md";
import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import { DebugPageScaffold, useDebugPageNavigator } from "../../../frame/debug-page-navigator";
import type { DebugPluggable, DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import type { QuoteSocketLogJson } from "../../../models/quote-socket-log-model";
import { copyText } from "../../../views/copy-text";
import { DebugToast } from "../../../views/debug-toast";
import { PluginPlaceholderPage } from "../../plugin-placeholder-page";

export interface QuoteStatusLogPageProps extends DebugPluginPageProps {
  manager?: DebugToolManager;
}

/** The demo quote list has no page of its own: the flag opens this empty console page. */
export const QUOTE_LIST_DEMO_PAGE: DebugPluggable = {
  id: "QuoteListDemoPage",
  description: "暂无页面",
  pluggableType: DebugPluggableType.button,
  pageView: PluginPlaceholderPage,
};

const actionStyle = { width: 40, height: 48, border: 0, background: "transparent" } as const;

/** The subscribed symbols over the quote log, newest first, as read on opening and on refresh. */
export function QuoteStatusLogPage({ plugin, manager = DebugToolManager.instance }: QuoteStatusLogPageProps) {
  const navigator = useDebugPageNavigator();
  // The map call returns a new array, so the in-place reverse leaves the stored order alone:
  // records stored as a, b, c are shown as c, b, a.
  const read = () => manager.dataSource.quoteModels.map((record) => record.toJson()).reverse();
  // The function itself is passed, not its result, so React reads the log for the initial state
  // only and not on each render.
  const [records, setRecords] = useState<QuoteSocketLogJson[]>(read);
  // Without a provider the list is empty and the header shows bare brackets.
  const symbols = manager.provider?.getQuoteSocketSubscribeSymbols() ?? [];
  // Lets an unfinished copy find out whether the page is still mounted. A ref is read at its
  // current value after the await and causes no render when it changes.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because Strict Mode runs the effect, its cleanup and the effect once more in
    // development; the ref would otherwise stay false and no toast would appear.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const copy = async (record: QuoteSocketLogJson) => {
    await copyText(record.description ?? "");
    // The page may have been closed during the await, in which case the toast is left out.
    if (shown.current) DebugToast.show("复制信息成功");
  };
  // Clears both the data source and the snapshot: the rows are drawn from the copy, so emptying
  // the store alone would leave them on screen.
  const clean = () => {
    manager.dataSource.clearQuoteModels();
    setRecords([]);
  };
  return (
    <DebugPageScaffold
      title={plugin.description}
      actions={
        <>
          <button
            type="button"
            aria-label="演示报价列表"
            style={actionStyle}
            onClick={() => navigator.push(QUOTE_LIST_DEMO_PAGE)}
          >
            <MdFlag size={22} aria-hidden="true" />
          </button>
          <button type="button" aria-label="刷新" style={actionStyle} onClick={() => setRecords(read())}>
            <MdRefresh size={22} aria-hidden="true" />
          </button>
          <button type="button" aria-label="清空" style={actionStyle} onClick={clean}>
            <MdDelete size={22} aria-hidden="true" />
          </button>
        </>
      }
    >
      <p
        data-testid="quote-symbols"
        style={{ margin: 0, padding: 8, textAlign: "center", color: "#fb8c00", fontSize: 14 }}
      >
        {`当前订阅品种：[${symbols.join(", ")}]`}
      </p>
      <div style={{ flex: 1, overflowY: "auto", background: "#fff" }}>
        {records.map((record, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on refresh
            key={index}
            type="button"
            data-testid="quote-record"
            onClick={() => void copy(record)}
            style={{
              display: "block",
              width: "100%",
              padding: "8px 16px",
              border: 0,
              borderBottom: "0.5px solid #ddd",
              background: "#fff",
              textAlign: "left",
              fontSize: 14,
              color: record.isExceptionLog === true ? "#e53935" : "#000",
              overflowWrap: "anywhere",
            }}
          >
            <div>{record.date ?? ""}</div>
            <div style={{ fontWeight: 500 }}>{record.description || "-"}</div>
          </button>
        ))}
      </div>
    </DebugPageScaffold>
  );
}
