/*
 * Draws the wallet tab from one `FundWalletState` kept for as long as the tab is mounted. Until
 * the state reports `isLoaded`, a placeholder with its status and a retry is drawn. After that the
 * wallet cards stand above a segment header and either four flow lists or one filter result. Taps
 * and page changes are handed to the state, and the observer redraws from the fields it changes.
 * The state is started after the first drawing and disposed when the tab goes away.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { TabPager } from "../../../components/pager/tab-pager";
import { LoadingPlaceHolder } from "../../../components/placeholder/loading-place-holder";
import { SkeletonPlaceholderType } from "../../../components/placeholder/skeleton-placeholder";
import type { WalletRefreshType } from "../../../foundation/constants/enums";
import { fundBottomActions } from "../../components/fund-bottom-actions";
import { FundBottomView } from "../../components/fund-bottom-view";
import { FundSegmentHeader } from "../../components/fund-section";
import { useHeaderScroll } from "../../components/header-scroll";
import { WalletDetailTab } from "./components/wallet-flow/wallet-detail-tab";
import { WalletFilterResult } from "./filter/wallet-filter-result";
import { FundWalletState } from "./fund-wallet-state";
import styles from "./fund-wallet-tab.module.css";
import { WalletPageCell } from "./wallet-page-cell";

export interface FundWalletTabProps {
  /** Shows the audit-record tab with its transfer records. */
  onSwitch: () => void;
  refreshType: WalletRefreshType;
  /**
   * Replaces the default construction of the state. `onSwitch` is then passed to nothing here, so
   * a factory that needs it must wire it in itself.
   */
  createState?: () => FundWalletState;
}

/** The wallet tab: the wallet cards, the flows of the wallet on show in four segments or filtered, and the bottom bar. */
export const FundWalletTab = observer(function FundWalletTab({
  onSwitch,
  refreshType,
  createState,
}: FundWalletTabProps) {
  // React calls the initializer on mount and ignores it on later renders, so a new `onSwitch` or
  // `createState` has no effect on a mounted tab. Only `refreshType` is carried over, by its own
  // effect below.
  const [model] = useState(createState ?? (() => new FundWalletState(onSwitch, refreshType)));
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  // The page learns the opener's fund option when it starts, after the tab's first drawing.
  useEffect(() => {
    // Effects run in order, so on mount `start()` is called before this assignment. A state from
    // `createState` also gets the prop's value here, whatever its factory set.
    model.refreshType = refreshType;
  }, [model, refreshType]);
  // Both elements exist only once the loaded layout is drawn, which is why the callback below
  // gives null while either is missing.
  const root = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // The cards scroll away as the lists scroll up.
  useHeaderScroll(model.isLoaded, () =>
    root.current && body.current
      ? {
          root: root.current,
          body: body.current,
          // The list is looked up at each call, so it follows the segment and the filter: with
          // `current` 2 and no filter it searches under `wallet-flow-list-2`. Scrolling depends on
          // these test ids, and renaming one makes the lookup give null.
          shownScroller: () =>
            root.current?.querySelector<HTMLElement>(
              `[data-testid="${model.isFilter ? "wallet-filter-result" : `wallet-flow-list-${model.current}`}"] [data-refresher-scroller]`,
            ) ?? null,
        }
      : null,
  );
  // Every redraw the state asks for.
  void model.version;
  // The hooks all stand above this early return, because React needs the same hooks in the same
  // order before and after loading.
  if (!model.isLoaded) {
    return (
      <div
        className={styles.tab}
        data-testid="fund-wallet-tab"
        data-loading="true"
        data-status={model.status}
      >
        <LoadingPlaceHolder
          status={model.status}
          type={SkeletonPlaceholderType.list}
          onRetry={() => void model.retry()}
        />
      </div>
    );
  }
  const wallets = model.walletList ?? [];
  // The elements are created even while the filter is on, but they mount only when the pager below
  // is drawn. Turning the filter on therefore unmounts the flow lists, and cancelling it mounts
  // them anew.
  const pages = [0, 1, 2, 3].map((segment) => (
    <WalletDetailTab
      key={segment}
      current={model.current}
      index={segment}
      emptyReport={model.walletFlowCallback}
    />
  ));
  return (
    <div
      className={styles.tab}
      data-testid="fund-wallet-tab"
      data-current={model.current}
      data-filter={model.isFilter}
    >
      <div ref={root} className={styles.scrolling} data-testid="wallet-scroll">
        <div className={styles.content}>
          <div className={styles.cards}>
            <TabPager
              controller={model.walletPageController}
              pages={wallets.map((wallet, position) => (
                <WalletPageCell key={wallet.id ?? position} wallet={wallet} position={position} />
              ))}
              currentIndex={model.walletIndex}
              onPageChanged={(position) => model.walletPageChange(position)}
              buildAll
              testId="wallet-cards"
            />
          </div>
          <div ref={body} className={styles.body}>
            <FundSegmentHeader
              isAllEmpty={model.isAllEmpty}
              isFilter={model.isFilter}
              onCancelFilter={() => model.cancelFilter()}
              titles={model.titles}
              selectedIndex={model.current}
              onSelect={(index) => model.onSelect(index)}
              onFilter={() => void model._jumpToFilter()}
            />
            {model.isFilter ? (
              <WalletFilterResult criteria={model.filterParams ?? {}} />
            ) : (
              <TabPager
                controller={model.pageController}
                pages={pages}
                currentIndex={model.current}
                onPageChanged={(index) => model.walletFlowPageChange(index)}
                swipeable={!model.isAllEmpty}
                buildAll
                testId="wallet-segment"
              />
            )}
          </div>
        </div>
      </div>
      <FundBottomView {...fundBottomActions()} />
    </div>
  );
});
