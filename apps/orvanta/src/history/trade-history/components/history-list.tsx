/**
 * The trade-history list: a pull-to-refresh list of the controller's records, windowed over the refresher's
 * scroller so that only the rows in view (and a few around them) are mounted. A row expands into the deal's
 * details with copy and chart; sold-out deals and, in the main edition, masked crypto symbols do not expand.
 */
import { FontFamilyType, LoadStatus, ZOImage, ZOText } from "@orvanta/design-kit";
import { type Range, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { NoDataWidget } from "../../../design/loading-view/loading-view";
import { type RefreshController, TQCustomFooter, TQRefresh } from "../../../design/refresh/tq-refresh";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString, LanguageManager } from "../../../foundation/language/language-manager";
import { LanguageManagerType } from "../../../foundation/language/language-manager-type";
import { CurrencyUtils } from "../../../foundation/numbers/currency-utils";
import { currentAccountFigures } from "../../../models/trading/trading-state";
import { copyOrderNumber } from "../../../orders";
import { CryptoManager } from "../../../services/lists/crypto-manager";
import { AppType } from "../../../shell/edition/app-type";
import { MultiPackManager } from "../../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../../shell/global/global-manager";
import type { HistoryRecordItem } from "../model/history-records";
import type { OrderHistoryV2Controller } from "../order-history-v2-controller";
import { HistoryOrderViewModel } from "../view-model/history-order-view-model";
import { HistoryShowUIHelper, type OrderShowModel } from "../view-model/history-show-ui-helper";
import styles from "./history-list.module.css";

const NAME_SIZE = 14;
const NAME_WEIGHT = 500;
/** A product name wraps at its blanks (up to three lines) before it shrinks; no word is cut. */
const NAME_LINES = 3;
const CODE_SIZE = 11;
const FIGURE_SIZE = 13;
const SMALL_FIGURE_SIZE = 11;
const TAG_SIZE = 10;
const SOLD_OUT_ALPHA = 0.5;
const MASKED = "--";
const COPY_ICON = "lib/assets/image/common_copy_vosk.png";
const COPY_SIZE = 14;
const CHART_ICON = "lib/assets/image/common_chart_vosk.png";
const CHART_ICON_SIZE = 20;
const CHART_TEXT_SIZE = 12;
const PAIRS_PER_LINE = 2;
/** A collapsed row's height before it is measured. */
const ROW_ESTIMATE = 62;
/**
 * Rows mounted beyond the visible ones ahead of the scroll, and on both sides while the list rests, at least: a
 * step of the scroll, either way, finds them drawn. Ahead of the scroll the list draws a screen's worth of rows
 * (`screenOfRows`), so a jump of one screen finds its rows drawn before the compositor shows them.
 */
const OVERSCAN_AHEAD = 6;
/** Rows kept beyond the visible ones behind a scroll, which is leaving them. */
const OVERSCAN_BEHIND = 1;
/**
 * Rows of new records out of view that join the list in one frame: a page appended, or the list opened, draws
 * the rows in view at once and those around them a few a frame, so no one frame draws a screen of rows nobody
 * sees yet.
 */
const JOINING_A_FRAME = 2;

const alphaOf = (dimmed: boolean) => (dimmed ? SOLD_OUT_ALPHA : 1);

/** The facts every row of one draw shares. */
interface RowFacts {
  readonly currencySymbol: string;
  readonly edition: AppType;
  readonly isMt4: boolean;
  readonly thai: boolean;
  readonly language: LanguageManagerType;
  readonly marginMode: number | null | undefined;
}

/**
 * The rows' shared facts, one object while they stay the same, so rows that did not change are not drawn again;
 * read by the list, so a change of any of them draws the rows again.
 */
function useRowFacts(): RowFacts {
  const figures = currentAccountFigures();
  const currencySymbol = CurrencyUtils.getCurrencySymbol(figures?.currency);
  const marginMode = figures?.marginMode;
  const edition = MultiPackManager.instance.edition;
  const isMt4 = GlobalManager.instance.login.isMT4;
  const language = LanguageManager.instance.languageType;
  const thai = language === LanguageManagerType.th_th;
  return useMemo(
    () => ({ currencySymbol, edition, isMt4, thai, language, marginMode }),
    [currencySymbol, edition, isMt4, thai, language, marginMode],
  );
}

/**
 * A row's view model, made again only when the record, the language, the account kind, the edition or the margin
 * mode change.
 */
function useViewModel(record: HistoryRecordItem, facts: RowFacts): HistoryOrderViewModel {
  const { isMt4, marginMode } = facts;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the edition and language decide texts the view model reads while it is made.
  return useMemo(
    () => new HistoryOrderViewModel(record, { isMt4, marginMode }),
    [record, isMt4, facts.edition, facts.language, marginMode],
  );
}

export interface HistoryDetailInfoProps {
  viewModel: HistoryOrderViewModel;
  helper: HistoryShowUIHelper;
  onChart: (viewModel: HistoryOrderViewModel) => void;
}

/** The expanded part of a row: the open time, the labelled values two to a line, and the chart bar. */
export function HistoryDetailInfo({ viewModel, helper, onChart }: HistoryDetailInfoProps) {
  const items = helper.handleData();
  const lines = [];
  for (let start = 0; start < items.length; start += PAIRS_PER_LINE) {
    const [left, right] = items.slice(start, start + PAIRS_PER_LINE);
    lines.push(
      <div key={`line-${start}`} className={styles.line} data-testid="history-detail-line">
        <DetailHalf item={left} />
        {right ? <DetailHalf item={right} /> : <div className={styles.pair} />}
      </div>,
    );
  }
  return (
    <div data-testid="history-detail">
      <div className={styles.details}>
        <span className={styles.openTime}>{viewModel.getOpenTime()}</span>
        {lines}
      </div>
      <button
        type="button"
        className={styles.chartBar}
        data-testid="history-detail-chart"
        onClick={() => onChart(viewModel)}
      >
        <ZOImage path={CHART_ICON} width={CHART_ICON_SIZE} height={CHART_ICON_SIZE} />
        <ZOText
          text={getString("trade_order_charts")}
          fontSize={CHART_TEXT_SIZE}
          color={KColors.fontMainColor()}
        />
      </button>
    </div>
  );
}

function DetailHalf({ item }: { item: OrderShowModel }) {
  return (
    <div className={styles.pair} data-testid="history-detail-pair" data-time={item.isTime || undefined}>
      <span className={styles.label}>{item.title}</span>
      {item.canCopy ? (
        <button
          type="button"
          className={styles.copy}
          data-testid="history-detail-copy"
          aria-label={item.title}
          onClick={() => void copyOrderNumber(item.value)}
        >
          <ZOImage path={COPY_ICON} width={COPY_SIZE} height={COPY_SIZE} color={KColors.fontMediumColor()} />
          <span className={styles.value}>{item.value}</span>
        </button>
      ) : (
        <span className={styles.value}>{item.value}</span>
      )}
    </div>
  );
}

export interface HistorySimpleInfoProps {
  onTap: () => void;
  expanded: boolean;
  viewModel: HistoryOrderViewModel;
  facts: RowFacts;
}

/** The four columns of a row: the deal's symbol, side over volume, prices, and profit. */
export function HistorySimpleInfo({ onTap, expanded, viewModel, facts }: HistorySimpleInfoProps) {
  const crypto = CryptoManager.instance;
  const symbol = viewModel.symbol ?? "";
  const soldOut = viewModel._isSoldOutOrBanTrade;
  const masked = crypto.isFilterCrypto(symbol);
  const blocked = soldOut || masked;
  const alpha = alphaOf(soldOut);
  const product = viewModel.getProductDesc();
  const net = facts.edition === AppType.ovra_orvanta;
  const showsArrow = facts.thai ? !soldOut : !blocked;
  const name = soldOut ? MASKED : facts.thai ? product : crypto.filterCrypto(symbol, { name: product });
  const code = facts.thai ? symbol : crypto.filterCrypto(symbol);
  const tag = soldOut && (
    <ZOText
      className={`${styles.tag} ${styles.wholeWords}`}
      text={getString("trade_order_soldOut")}
      fontSize={TAG_SIZE}
      color={KColors.fontMediumColor()}
      decoration={{ background: KColors.auditCardColor.css }}
    />
  );
  const figure = (text: string, colour = KColors.fontMainColor({ alpha }), size = FIGURE_SIZE) => (
    <ZOText
      text={text}
      fontSize={size}
      color={colour}
      fontFamilyType={FontFamilyType.numMedium}
      maxLines={1}
    />
  );
  return (
    <button
      type="button"
      className={`${styles.cell} ${facts.thai ? styles.thai : ""}`}
      data-testid="history-cell"
      data-symbol={symbol}
      data-order={viewModel.getOrder()}
      aria-expanded={blocked ? undefined : expanded}
      onClick={() => {
        if (!blocked) onTap();
      }}
    >
      <span className={styles.lead}>
        {showsArrow ? (
          <span
            className={`${styles.arrow} ${expanded ? styles.arrowDown : ""}`}
            style={{ borderColor: KColors.fontTipsColor.css }}
          />
        ) : (
          <span className={styles.arrowSpace} />
        )}
        <span className={styles.names}>
          <ZOText
            className={styles.wholeWords}
            text={name}
            fontSize={NAME_SIZE}
            fontWeight={NAME_WEIGHT}
            color={KColors.fontMainColor({ alpha })}
            maxLines={NAME_LINES}
          />
          {facts.thai ? (
            <>
              <ZOText
                text={code}
                fontSize={CODE_SIZE}
                color={KColors.fontMediumColor({ alpha })}
                maxLines={1}
              />
              {tag}
            </>
          ) : (
            <span className={styles.codeLine}>
              <ZOText
                text={code}
                fontSize={CODE_SIZE}
                color={KColors.fontMediumColor({ alpha })}
                maxLines={1}
              />
              {tag}
            </span>
          )}
        </span>
      </span>
      <span className={`${styles.column} ${styles.centre}`}>
        {figure(viewModel._tradeDirection, viewModel._tradeDirectionColor)}
        {figure(viewModel._volumeDesc, KColors.fontMainColor({ alpha }), SMALL_FIGURE_SIZE)}
      </span>
      <span className={`${styles.column} ${styles.end}`} data-testid="history-prices">
        {figure(viewModel._closePrice)}
        {facts.isMt4 && figure(viewModel._costPrice, KColors.fontMediumColor({ alpha }), SMALL_FIGURE_SIZE)}
      </span>
      <span className={`${styles.column} ${styles.end}`} data-testid="history-profit">
        {figure(
          `${facts.currencySymbol} ${net ? viewModel._netProfitFormat : viewModel._profitFormat}`,
          net ? viewModel._netProfitColor : viewModel._profitColor,
        )}
      </span>
    </button>
  );
}

export interface HistoryOrderCellProps {
  record: HistoryRecordItem;
  expanded: boolean;
  facts: RowFacts;
  onTap: () => void;
  onChart: () => void;
}

/** A row and, when expanded, its details. */
export function HistoryOrderCell({ record, expanded, facts, onTap, onChart }: HistoryOrderCellProps) {
  const viewModel = useViewModel(record, facts);
  return (
    <div>
      <HistorySimpleInfo onTap={onTap} expanded={expanded} viewModel={viewModel} facts={facts} />
      {expanded && (
        <HistoryDetailInfo
          viewModel={viewModel}
          helper={
            new HistoryShowUIHelper(viewModel, {
              edition: facts.edition,
              isMt4: facts.isMt4,
              currency: currentAccountFigures()?.currency,
            })
          }
          onChart={onChart}
        />
      )}
    </div>
  );
}

/**
 * The load-more footer's content for a status; at the end of the data it tells when the history's limit was
 * reached, and follows that flag.
 */
export const RefreshFooter = observer(function RefreshFooter({
  controller,
  status,
}: {
  controller: OrderHistoryV2Controller;
  status: LoadStatus;
}) {
  return (
    <div className={styles.footer} data-testid="history-footer" data-status={status}>
      {status === LoadStatus.loading ? (
        <span
          className={styles.spinner}
          role="progressbar"
          aria-label={getString("common_refresh_refreshLoading")}
        />
      ) : (
        footerText(status, controller.paging.isLimitReached)
      )}
    </div>
  );
});

function footerText(status: LoadStatus, limitReached: boolean): string {
  switch (status) {
    case LoadStatus.canLoading:
      return getString("common_refresh_releaseToLoadMore");
    case LoadStatus.failed:
      return getString("common_refresh_loadFailure");
    case LoadStatus.noMore:
      return getString(limitReached ? "trade_history_limit_reached" : "common_refresh_noMoreData");
    default:
      return getString("common_refresh_pullUpToRefresh");
  }
}

/** The history's list: pull down starts over, pull up loads the next page. */
export const OrderListView = observer(function OrderListView({
  controller,
}: {
  controller: OrderHistoryV2Controller;
}) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Followed as one flag: a page appended redraws the rows, not the refresher around them.
  const emptyFlag = useMemo(
    () => computed(() => controller.records.length === 0 && controller.filterModel.isSelectedFilter),
    [controller],
  );
  const empty = emptyFlag.get();
  return (
    <TQRefresh
      className={styles.scroller}
      testId="history-list"
      controller={controller.refreshController as RefreshController}
      onRefresh={() => void controller.onRefresh({ reset: true })}
      onLoading={() => controller.loadMoreOrders()}
      scrollerRef={setScroller}
      footer={
        <TQCustomFooter
          builder={(status: LoadStatus) => <RefreshFooter controller={controller} status={status} />}
        />
      }
      child={empty ? <NoDataWidget /> : <HistoryRows controller={controller} scroller={scroller} />}
    />
  );
});

const HistoryRows = observer(function HistoryRows({
  controller,
  scroller,
}: {
  controller: OrderHistoryV2Controller;
  scroller: HTMLElement | null;
}) {
  const records = controller.records;
  const facts = useRowFacts();
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const scrollMargin =
    list && scroller
      ? list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
      : 0;
  const instance = useRef<Virtualizer<HTMLElement, Element> | null>(null);
  const ahead = screenOfRows(scroller);
  // The rows the last draw mounted, and the records whose rows have all joined once; the rows of newer records
  // out of view join them a few a frame, each frame drawing the next few.
  const mounted = useRef<ReadonlySet<number>>(new Set());
  const joinedRecords = useRef(0);
  const heldBack = useRef(false);
  const [joinFrame, setJoinFrame] = useState(0);
  /** The frame whose rows the last draw let join. */
  const joinedFrame = useRef(0);
  // The same function while the records stay the same: a new one would have the virtualizer place every row
  // again on each draw (a join, a scroll's), not only when a page comes.
  const itemKey = useCallback((index: number) => rowKey(records[index], index), [records]);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const wanted = rowsAround(range, instance.current?.scrollDirection === "backward", ahead);
      // A scroll mounts the rows it brings near as they come. A list at rest draws the rows in view at once and
      // lets the others join a few a frame, in the frames after the one that draws the change.
      const budget = joinFrame === joinedFrame.current ? 0 : JOINING_A_FRAME;
      const placed = (index: number) => index < joinedRecords.current || mounted.current.has(index);
      const joining = instance.current?.isScrolling ? wanted : rowsJoining(wanted, range, placed, budget);
      heldBack.current = joining.length < wanted.length;
      return joining;
    },
    [ahead, joinFrame],
  );
  // The list draws again when a scroll starts and when it rests; the rows behind follow.
  const scrolling = instance.current?.isScrolling ?? false;
  const rows = useVirtualizer({
    count: records.length,
    getScrollElement: () => scroller,
    estimateSize: estimateRow,
    overscan: scrolling ? OVERSCAN_BEHIND : ahead,
    rangeExtractor,
    // Rows entering view on a scroll are drawn with the next update, not inside the scroll event: a fling's
    // events then add up to one draw instead of a synchronous one each.
    useFlushSync: false,
    scrollMargin,
    getItemKey: itemKey,
  });
  instance.current = rows;
  const items = rows.getVirtualItems();
  /** The join asked for and not yet drawn: its frame request, then its task. */
  const joinAsked = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> } | null>(null);
  useLayoutEffect(() => {
    mounted.current = new Set(items.map((item) => item.index));
    joinedFrame.current = joinFrame;
    if (!heldBack.current) {
      joinedRecords.current = records.length;
      return;
    }
    // The next rows join in a task after the next frame, not in its animation callback: their drawing is then
    // laid out and painted with the frame after, and no one frame both draws and paints them. Draws before it
    // (a row measured, the scroll's) leave the join asked for as it is.
    if (joinAsked.current) return;
    const asked: { frame?: number; timer?: ReturnType<typeof setTimeout> } = {};
    joinAsked.current = asked;
    asked.frame = requestAnimationFrame(() => {
      asked.timer = setTimeout(() => {
        joinAsked.current = null;
        setJoinFrame((count) => count + 1);
      });
    });
  });
  useLayoutEffect(
    () => () => {
      const asked = joinAsked.current;
      if (asked?.frame !== undefined) cancelAnimationFrame(asked.frame);
      clearTimeout(asked?.timer);
      joinAsked.current = null;
    },
    [],
  );
  return (
    <div ref={setList} className={styles.rows} style={{ height: rows.getTotalSize() }}>
      {items.map((item) => {
        const record = records[item.index];
        return (
          <div
            key={item.key}
            ref={rows.measureElement}
            data-index={item.index}
            className={styles.row}
            style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
          >
            <HistoryRow
              controller={controller}
              record={record}
              facts={facts}
              expanded={controller.expandedStates.get(record.idKey) ?? false}
            />
          </div>
        );
      })}
    </div>
  );
});

const estimateRow = () => ROW_ESTIMATE;

/** The rows of one screen of the scroller, at the collapsed rows' estimate; never fewer than the least overscan. */
function screenOfRows(scroller: HTMLElement | null): number {
  const height = scroller?.clientHeight ?? 0;
  return Math.max(OVERSCAN_AHEAD, Math.ceil(height / ROW_ESTIMATE));
}

/**
 * The rows to mount: those in view, `ahead` more ahead of the scroll (below it when it goes down or rests) and
 * the range's overscan behind it.
 */
function rowsAround(range: Range, backward: boolean, ahead: number): number[] {
  const start = Math.max(range.startIndex - (backward ? ahead : range.overscan), 0);
  const end = Math.min(range.endIndex + (backward ? range.overscan : ahead), range.count - 1);
  return Array.from({ length: Math.max(end - start + 1, 0) }, (_, offset) => start + offset);
}

/**
 * Of the rows `wanted`, those to mount now: the rows in view and those `placed` (mounted, or of records whose
 * rows have joined before), and of the others the `joining` nearest the view.
 */
export function rowsJoining(
  wanted: readonly number[],
  range: Range,
  placed: (index: number) => boolean,
  joining: number,
): number[] {
  const inView = (index: number) => index >= range.startIndex && index <= range.endIndex;
  // Rows the same way from the view join those below first, where a list reads on.
  const distance = (index: number) =>
    index < range.startIndex ? range.startIndex - index + 0.5 : index - range.endIndex;
  const chosen = new Set(
    wanted
      .filter((index) => !inView(index) && !placed(index))
      .sort((a, b) => distance(a) - distance(b))
      .slice(0, joining),
  );
  return wanted.filter((index) => inView(index) || placed(index) || chosen.has(index));
}

/** A row's key: "history_order_" and the deal's number, or its place when it has none. */
function rowKey(record: HistoryRecordItem | undefined, index: number): string {
  const id = record?.idKey ?? "";
  return `history_order_${id === "" ? index : id}`;
}

/** A row drawn again only when its record, its expansion or the shared facts change. */
const HistoryRow = memo(function HistoryRow({
  controller,
  record,
  facts,
  expanded,
}: {
  controller: OrderHistoryV2Controller;
  record: HistoryRecordItem;
  facts: RowFacts;
  expanded: boolean;
}) {
  return (
    <HistoryOrderCell
      record={record}
      expanded={expanded}
      facts={facts}
      onTap={() => controller.toggleOrderExpand(record)}
      onChart={() => void controller.onHandleExpandCellMenuEvent(record)}
    />
  );
});
