import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NetworkStatusBanner } from "../../components/banner";
import { afterNextSeenPaint } from "../../foundation/tools/after-paint";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { listStatusPlaceholder } from "../lists/list-status";
import listStyles from "../lists/market-lists.module.css";
import type { ServerClock } from "../lists/re-market-page";
import { ReMarketSection } from "../lists/re-market-section";
import { QUOTE_PAGE_URL_KEY } from "./optional-services";
import type { ReOptionalController } from "./re-optional-controller";
import { ReOptionalListPage } from "./re-optional-list-page";
import { ReOptionalTab } from "./re-optional-tab";

export interface ReOptionalPageProps {
  /** The watch-list page's controller, made by the quote tab; the page shows nothing without it. */
  controller: ReOptionalController | undefined;
  clock?: ServerClock;
}

/**
 * The watch-list inner page of the quote tab: the network banner, the group tabs with the add icon, the server
 * clock and the selected group's list. A group's list is made when its tab is first selected and stays while
 * others are.
 */
export const ReOptionalPage = observer(function ReOptionalPage({ controller, clock }: ReOptionalPageProps) {
  useEffect(() => {
    if (!controller) return;
    return afterNextSeenPaint(() => {
      void controller.initEventBus();
      void controller.initCacheData();
    });
  }, [controller]);

  if (!controller) return null;
  const tabs = controller.tabController;
  const placeholder = listStatusPlaceholder(controller.pageStatus, tabs !== undefined, () =>
    controller.retryGroupList(),
  );
  if (placeholder || !tabs) return placeholder;
  const groups = controller.optionalGroups ?? [];
  return (
    <div className={listStyles.page} data-testid="optional-page">
      <NetworkStatusBanner keys={UrlKeyManager.instance.getAllUrlKeys(QUOTE_PAGE_URL_KEY)} />
      <ReOptionalTab
        groups={groups}
        controller={tabs}
        onTap={(type, position) => controller.onHandleOptionalTap(type, position)}
      />
      <ReMarketSection text={clock?.serverTimeText ?? ""} />
      <GroupPages controller={controller} selected={tabs.index} />
    </div>
  );
});

/** The lists of the groups selected so far; the selected one is shown. */
const GroupPages = observer(function GroupPages({
  controller,
  selected,
}: {
  controller: ReOptionalController;
  selected: number;
}) {
  const ids = (controller.optionalGroups ?? []).map((group) => group.id as number);
  const current = ids[selected];
  const generation = controller.listGeneration;
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    if (current !== undefined && !shown.has(current)) setShown(new Set([...shown, current]));
  }, [current, shown]);
  return (
    <div className={listStyles.pages}>
      {ids
        .filter((id) => id === current || shown.has(id))
        .map((id) => (
          <div
            key={`${generation}:${id}`}
            className={listStyles.listPage}
            hidden={id !== current}
            data-optional-list={id}
          >
            <ReOptionalListPage groupId={id} optional={controller} />
          </div>
        ))}
    </div>
  );
});
