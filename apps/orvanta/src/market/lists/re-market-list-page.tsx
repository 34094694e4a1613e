/*
 * Draws one market group's list by taking that group's list controller from the market controller,
 * asking it to load its cached data, and passing refresh, scroll and tap gestures back to it. The
 * body follows the controller's state: a status placeholder comes first, then the no-data one,
 * then sections or plain rows. The page redraws through MobX observation, and also through a
 * forced rebuild run by the controller's callback or a bus event. Row and section keys come from
 * names rather than positions, so React can match items when their order changes.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useReducer, useState } from "react";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { DeferredRefreshWidget } from "../../components/refresh/deferred-refresh-widget";
import { MarketCurrentTab } from "../../foundation/constants/enums";
import { type EventBusUtils, eventBusInstance } from "../../foundation/event-bus/event-bus";
import { RefreshMarketList } from "../../foundation/event-bus/events";
import type { PopularSymbolModelList } from "../../models/trading/popular-symbol-model-list";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { PageStatus } from "../../services/controllers/base-controller";
import { GlobalManager } from "../../shell/global/global-manager";
import { ReMarketCellAskBid } from "../cell/re-market-cell-ask-bid";
import { listStatusPlaceholder } from "./list-status";
import { getMarketClassifyName } from "./market-group-names";
import styles from "./market-lists.module.css";
import type { ReMarketController } from "./re-market-controller";
import type { ReMarketListController } from "./re-market-list-controller";
import { visibleRowsIn } from "./visible-rows";

/** Keys that stay with their item: its name, numbered from its second occurrence on. */
export function occurrenceKeys(names: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return names.map((name) => {
    // Counting starts at 1, so A, B, A gives the keys A, B and A#2. Siblings with equal keys would
    // confuse React's matching.
    const count = (seen.get(name) ?? 0) + 1;
    seen.set(name, count);
    return count === 1 ? name : `${name}#${count}`;
  });
}

/**
 * Rows without a symbol count as repeats of one name, so they get distinct keys too.
 */
const symbolKeys = (rows: readonly SymbolModel[]): string[] =>
  occurrenceKeys(rows.map((row) => row.symbol ?? ""));

export interface ReMarketListPageProps {
  group: string;
  /** The market page's controller; its list of the group is taken (and first asked for) when the view starts. */
  market: ReMarketController | undefined;
  /**
   * Keep the same object between renders: a new one makes the effect unsubscribe and run its whole
   * start again.
   */
  bus?: Pick<EventBusUtils, "on" | "off">;
}

/** One group's list: placeholders by status, the rows (in sections for "popular") under pull-to-refresh. */
export const ReMarketListPage = observer(function ReMarketListPage({
  group,
  market,
  bus = eventBusInstance,
}: ReMarketListPageProps) {
  // The list is there from the first frame: the market page made it when its groups came.
  const [list, setList] = useState<ReMarketListController | undefined>(() =>
    market?.getMarketListController(group),
  );
  // The count is never read; a changed number is what makes React redraw. React keeps `rebuild`
  // the same function across renders, which the cleanup's comparison relies on.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    const subscription = bus.on(RefreshMarketList, () => {
      if (GlobalManager.instance.market.currentTab === MarketCurrentTab.market) rebuild();
    });
    // The state initializer runs only on the first render, so a changed `group` or `market` gets
    // its list here.
    const controller = market?.getMarketListController(group);
    setList(controller);
    if (controller) {
      // Set before the load starts, so that an update made during it already reaches this view.
      controller.updateCallback = rebuild;
      void controller.initCacheData();
    }
    return () => {
      bus.off(subscription);
      // Another view may have put its own callback on the same controller by now; clearing that
      // one would stop its redraws.
      if (controller?.updateCallback === rebuild) controller.updateCallback = undefined;
    };
  }, [bus, group, market]);

  if (!list) return <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} />;
  return (
    <DeferredRefreshWidget
      controller={list.refresh}
      ready={list.pageStatus !== PageStatus.empty}
      onRefresh={() => list.onRefresh()}
      onLoading={() => list.onLoadMore()}
      onScrollStart={() => list.onScrollStart()}
      onScrollEnd={(scroller) => onScrollEnd(list, scroller)}
    >
      <ListBody list={list} />
    </DeferredRefreshWidget>
  );
});

/** Subscribes the rows in view once a scroll has come to rest. */
function onScrollEnd(list: ReMarketListController, scroller: HTMLElement): void {
  const range = visibleRowsIn(scroller, list.rows.length);
  // With no range, 0 to -1 stands for no rows, and the controller still hears that the scroll
  // ended.
  if (range) list.onScrollEnd(range.first, range.last);
  else list.onScrollEnd(0, -1);
}

const ListBody = observer(function ListBody({ list }: { list: ReMarketListController }) {
  const placeholder = listStatusPlaceholder(list.pageStatus);
  // Checked before `noData`, so a status with its own placeholder is not shown as an empty list.
  if (placeholder) return placeholder;
  if (list.noData) {
    return (
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.noData} type={SkeletonPlaceholderType.market} />
    );
  }
  const onTap = (symbol: SymbolModel) => void list.onHandleMarketMenuTap(symbol);
  if (list.isPopular) return <PopularSections sections={list.popularModels} onTap={onTap} />;
  return <Rows rows={list.rows} onTap={onTap} />;
});

function Rows({ rows, onTap }: { rows: readonly SymbolModel[]; onTap: (symbol: SymbolModel) => void }) {
  return (
    <div className={styles.rows} data-rows>
      {symbolKeys(rows).map((key, index) => (
        <ReMarketCellAskBid key={key} symbol={rows[index]} onTap={onTap} />
      ))}
    </div>
  );
}

function PopularSections({
  sections,
  onTap,
}: {
  sections: readonly PopularSymbolModelList[];
  onTap: (symbol: SymbolModel) => void;
}) {
  // Row keys are counted afresh in each section; a symbol may appear in two sections because keys
  // need to differ only among siblings.
  const keys = occurrenceKeys(sections.map((section) => section.symbolsClassify));
  return (
    <div className={styles.rows}>
      {sections.map((section, index) => (
        <section key={keys[index]} data-section={section.symbolsClassify}>
          <h3 className={styles.sectionHeader}>{getMarketClassifyName(section.symbolsClassify)}</h3>
          {symbolKeys(section.symbols).map((key, at) => (
            <ReMarketCellAskBid key={key} symbol={section.symbols[at]} onTap={onTap} />
          ))}
        </section>
      ))}
    </div>
  );
}
