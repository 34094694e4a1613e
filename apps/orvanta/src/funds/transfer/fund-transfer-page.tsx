/*
 * Shows two swipeable transfer tabs once their shared data has been preloaded, and a loading or
 * failed placeholder until then. The component keeps one controller across renders, and its effect
 * starts the load, whose outcome lands in isReady or loadFailed and so picks the body. The segment
 * bar and the pager share tabIndex: a tap sets it and moves the pager, while a swipe reports back
 * through setTab. Preload, settings, page log and edition come in through a small services object
 * that can be swapped in the constructor. One page key ties together the log entries and the
 * network marks.
 */
import { DebugToolManager } from "@orvanta/debug-console";
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NetworkLoadingMark, NetworkStatusBanner } from "../../components/banner/network-banners";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { TabPager, TabPagerController } from "../../components/pager/tab-pager";
import { LoadingPlaceHolder, LoadingPlaceHolderStatus } from "../../components/placeholder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { CommonSegment } from "../../components/segment/common-segment";
import { getString } from "../../foundation/language/language-manager";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { currentAppState } from "../../services/state/app-state";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { InnerTransfer, InnerTransferController } from "../transfer-inner/inner-transfer-page";
import { ThirdTransfer, ThirdTransferController } from "../transfer-third/third-transfer-page";
import styles from "./transfer-pages.module.css";
import { TRANSFER_PAGE_KEY, TransferPreloadManager } from "./transfer-preload-manager";

export interface FundTransferServices {
  preload(): Promise<boolean>;
  platformCommon(key: string): string;
  pageLog(key: string): void;
  edition(): AppType;
}

/**
 * Each function looks its singleton up when called, not when the controller is built.
 */
const defaultServices = (): FundTransferServices => ({
  preload: () => TransferPreloadManager.instance.preLoadTransfer(),
  // With no app state the answer is an empty string, so isCrossNational reads as false.
  platformCommon: (key) => currentAppState()?.setting.platformCommon.text(key) ?? "",
  pageLog: (key) => DebugToolManager.instance.addH5Log(key),
  edition: () => MultiPackManager.instance.edition,
});

/** The transfer page's controller: the tab shown and whether the preload has made the tabs ready. */
export class FundTransferController {
  tabIndex = 0;
  readonly tabTitles = [getString("fund_manage_innerTransfer"), getString("fund_manage_thirdTransfer")];
  /**
   * Once true it is not set back here, so a refresh that fails leaves the tabs on screen.
   */
  isReady = false;
  /** The last preload failed before the tabs were ready: the page shows its load-failed face. */
  loadFailed = false;
  readonly inner = new InnerTransferController();
  readonly third = new ThirdTransferController();
  /** The swipeable pages, one per tab; a page once shown keeps its state. */
  readonly pageController = new TabPagerController(0, 2);

  constructor(readonly services: FundTransferServices = defaultServices()) {
    makeObservable(this, {
      tabIndex: observable,
      isReady: observable,
      loadFailed: observable,
      setTab: action,
    });
  }

  initController(): void {
    this.services.pageLog(TRANSFER_PAGE_KEY);
  }

  async onReady(): Promise<void> {
    await this.loadData();
  }

  async loadData(): Promise<void> {
    // Clearing the flag first makes a retry show the loading face again instead of the failed one.
    action(() => {
      this.loadFailed = false;
    })();
    // A rejected preload counts as a plain failure, so loadData goes on to set its flags.
    const ready = await this.services.preload().catch(() => false);
    // Code after an await is outside any earlier action, hence the new one. A failed first load
    // sets loadFailed; a failed refresh with isReady already true changes neither flag.
    action(() => {
      if (ready) this.isReady = true;
      else if (!this.isReady) this.loadFailed = true;
    })();
    this.services.pageLog(TRANSFER_PAGE_KEY);
  }

  setTab(index: number): void {
    // An index outside the titles is ignored: with two titles only 0 and 1 are taken.
    if (index >= 0 && index < this.tabTitles.length) this.tabIndex = index;
  }

  /** A tap on a segment title: that tab, and the pages glide to it. */
  onSegmentTap(index: number): void {
    this.setTab(index);
    this.pageController.animateToPage(index);
  }

  deInitController(): void {
    this.pageController.dispose();
  }

  /** Transfers may cross borders: the platform's "crossNationalTransfer" is "true" in any letter case. */
  get isCrossNational(): boolean {
    return this.services.platformCommon("crossNationalTransfer").toLowerCase() === "true";
  }

  get showsSegment(): boolean {
    // Governs the segment bar alone; the pager is given both pages in either case.
    return this.services.edition() !== AppType.ovra_orvanta;
  }
}

/** The transfer page (route `transferPage`): the internal transfer and the transfer to another client. */
export const FundTransfer = observer(function FundTransfer() {
  // The initializer form runs once per mounted page, so renders do not build new controllers and
  // lose tab state.
  const [controller] = useState(() => new FundTransferController());
  const [keys] = useState(() => UrlKeyManager.instance.getAllUrlKeys(TRANSFER_PAGE_KEY));
  useEffect(() => {
    controller.initController();
    void controller.onReady();
    // Disposes the pager's controller when the page goes away.
    return () => controller.deInitController();
  }, [controller]);
  // The default body. Its retry calls loadData directly, without repeating initController.
  let body = (
    <LoadingPlaceHolder
      status={controller.loadFailed ? LoadingPlaceHolderStatus.loadFail : LoadingPlaceHolderStatus.loading}
      onRetry={() => void controller.loadData()}
    />
  );
  if (controller.isReady) {
    body = (
      <div className={styles.transferPage} data-testid="fund-transfer">
        <NetworkStatusBanner keys={keys} />
        {controller.showsSegment && (
          <CommonSegment
            titles={controller.tabTitles}
            index={controller.tabIndex}
            onTap={(index) => controller.onSegmentTap(index)}
          />
        )}
        <TabPager
          controller={controller.pageController}
          testId="fund-transfer"
          currentIndex={controller.tabIndex}
          onPageChanged={(index) => controller.setTab(index)}
          pages={[
            <InnerTransfer key="inner" controller={controller.inner} />,
            <ThirdTransfer
              key="third"
              controller={controller.third}
              crossNational={controller.isCrossNational}
            />,
          ]}
        />
      </div>
    );
  }
  // The scaffold wraps either body, so the back button and pull to refresh are there during
  // loading and after a failure too.
  return (
    <BaseScaffold
      title={getString("fund_manage_transfer")}
      leftView={<NaviBackButton />}
      rightView={<NetworkLoadingMark keys={keys} />}
      resizeToAvoidBottomInset
      onRefresh={() => controller.loadData()}
      body={body}
    />
  );
});
