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
import { RefreshMarketList, UpdateOptionalListEvent } from "../../foundation/event-bus/events";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { PageStatus } from "../../services/controllers/base-controller";
import { GlobalManager } from "../../shell/global/global-manager";
import { ReMarketCellAskBid } from "../cell/re-market-cell-ask-bid";
import { listStatusPlaceholder } from "../lists/list-status";
import styles from "../lists/market-lists.module.css";
import { occurrenceKeys } from "../lists/re-market-list-page";
import { visibleRowsIn } from "../lists/visible-rows";
import { ReMarketOptionalAdd } from "./re-market-optional-add";
import { ReMarketOptionalPlaceHolder } from "./re-market-optional-place-holder";
import type { ReOptionalController } from "./re-optional-controller";
import type { ReOptionalListController } from "./re-optional-list-controller";

export interface ReOptionalListPageProps {
  groupId: number;
  /** The watch-list page's controller; without it the page shows its skeleton and asks for nothing. */
  optional: ReOptionalController | undefined;
  bus?: Pick<EventBusUtils, "on" | "off">;
}

/** One group's list under pull-to-refresh: its rows and the add row, or the empty group's invitation. */
export const ReOptionalListPage = observer(function ReOptionalListPage({
  groupId,
  optional,
  bus = eventBusInstance,
}: ReOptionalListPageProps) {
  const [list, setList] = useState<ReOptionalListController | undefined>(undefined);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    const controller = optional?.getOptionalController(groupId);
    setList(controller);
    if (!controller) return;
    return startListPage(bus, controller, rebuild);
  }, [bus, groupId, optional]);

  if (!list) {
    return (
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} type={SkeletonPlaceholderType.market} />
    );
  }
  return (
    <DeferredRefreshWidget
      controller={list.refresh}
      ready={list.pageStatus !== PageStatus.empty}
      onRefresh={() => void list.onRefresh()}
      onLoading={() => void list.onLoadMore()}
      onScrollStart={() => list.onScrollStart()}
      onScrollEnd={(scroller) => onScrollEnd(list, scroller)}
    >
      <ListBody list={list} />
    </DeferredRefreshWidget>
  );
});

/**
 * A group page starts: it rebuilds on its list's updates and on list refreshes while the watch list is in
 * front, reloads when symbols of its group were added or removed, and shows its list (the stored copy, then the
 * first page). Answers the page's stop.
 */
export function startListPage(
  bus: Pick<EventBusUtils, "on" | "off">,
  list: ReOptionalListController,
  rebuild: () => void,
): () => void {
  const subscriptions = [
    bus.on(RefreshMarketList, () => {
      if (GlobalManager.instance.market.currentTab === MarketCurrentTab.optional) rebuild();
    }),
    bus.on(UpdateOptionalListEvent, (event) => {
      if (event.groupIds.includes(String(list.groupId))) void list.onRefresh();
    }),
  ];
  list.onUpdate = rebuild;
  void list.initCacheData();
  return () => {
    for (const subscription of subscriptions) bus.off(subscription);
    if (list.onUpdate === rebuild) list.onUpdate = undefined;
  };
}

/** Subscribes the symbol rows in view once a scroll has come to rest. */
function onScrollEnd(list: ReOptionalListController, scroller: HTMLElement): void {
  const range = visibleRowsIn(scroller, list.optionList.length);
  if (range) list.onScrollEnd(range.first, range.last);
  else list.onScrollEnd(0, -1);
}

const ListBody = observer(function ListBody({ list }: { list: ReOptionalListController }) {
  // The rows live in the symbol store's group map, which is not observed: a change of the list shows here.
  void list.revision;
  const placeholder = listStatusPlaceholder(list.pageStatus, true, () => void list.onRefresh());
  if (placeholder) return placeholder;
  const onAdd = () => void list.onHandleAddSymbol();
  if (list.isEmpty) return <ReMarketOptionalPlaceHolder onAdd={onAdd} />;
  const rows = list.optionList;
  const onTap = (symbol: SymbolModel) => void list.onHandleOptionalMenuTap(symbol);
  return (
    // One child under the refresher, as its lists have: it measures the list by it.
    <div>
      <div className={styles.rows} data-rows>
        {occurrenceKeys(rows.map((row) => row.symbol ?? "")).map((key, index) => (
          <ReMarketCellAskBid key={key} symbol={rows[index]} onTap={onTap} />
        ))}
      </div>
      <ReMarketOptionalAdd onTap={onAdd} />
    </div>
  );
});
