import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NetworkStatusBanner } from "../../components/banner";
import { afterNextSeenPaint } from "../../foundation/tools/after-paint";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { listStatusPlaceholder } from "./list-status";
import { MARKET_URL_KEY } from "./market-list-services";
import styles from "./market-lists.module.css";
import type { ReMarketController } from "./re-market-controller";
import { ReMarketListPage } from "./re-market-list-page";
import { ReMarketSection } from "./re-market-section";
import { ReMarketTab } from "./re-market-tab";

/** The group tab bar's height. */
export const MARKET_TAB_BAR_HEIGHT = 44;

/** Where the market page reads the trading server's clock text. */
export interface ServerClock {
  readonly serverTimeText: string;
}

export interface ReMarketPageProps {
  /** The market page's controller, registered by the quote tab; the page shows nothing without it. */
  controller: ReMarketController | undefined;
  clock?: ServerClock;
}

/**
 * The market inner page of the quote tab: the network banner, the group tabs, the server clock and the
 * selected group's list. A group's list is made when its tab is first selected and stays while others are.
 */
export const ReMarketPage = observer(function ReMarketPage({ controller, clock }: ReMarketPageProps) {
  // The groups' request has usually gone out while the app started (the market prefetch): the page starts once
  // its first frame is on screen, so the home's first frame is not held back by the lists' first answers.
  useEffect(() => {
    if (!controller) return;
    return afterNextSeenPaint(() => {
      void controller.initEventBus();
      void controller.initCacheData();
    });
  }, [controller]);

  if (!controller) return null;
  const tabs = controller.groupTabController;
  const placeholder = listStatusPlaceholder(controller.pageStatus, tabs !== undefined);
  if (placeholder || !tabs) return placeholder;
  return (
    <div className={styles.page} data-testid="market-page">
      <NetworkStatusBanner keys={UrlKeyManager.instance.getAllUrlKeys(MARKET_URL_KEY)} />
      <ReMarketTab
        names={controller.groups}
        controller={tabs}
        isScrollable
        barHeight={MARKET_TAB_BAR_HEIGHT}
      />
      <ClockLine clock={clock} />
      <GroupPages controller={controller} selected={tabs.index} />
    </div>
  );
});

const ClockLine = observer(function ClockLine({ clock }: { clock: ServerClock | undefined }) {
  return <ReMarketSection text={clock?.serverTimeText ?? ""} />;
});

/** The lists of the groups selected so far; the selected one is shown. */
const GroupPages = observer(function GroupPages({
  controller,
  selected,
}: {
  controller: ReMarketController;
  selected: number;
}) {
  const groups = controller.groups;
  const current = groups[selected];
  const generation = controller.listGeneration;
  // The selected group's list is drawn with the tabs, not a frame after them.
  const [shown, setShown] = useState<ReadonlySet<string>>(
    () => new Set(current === undefined ? [] : [current]),
  );
  useEffect(() => {
    if (current !== undefined && !shown.has(current)) setShown(new Set([...shown, current]));
  }, [current, shown]);
  return (
    <div className={styles.pages}>
      {groups
        .filter((group) => group === current || shown.has(group))
        .map((group) => (
          <div
            key={`${generation}:${group}`}
            className={styles.listPage}
            hidden={group !== current}
            data-list={group}
          >
            <ReMarketListPage group={group} market={controller} />
          </div>
        ))}
    </div>
  );
});
