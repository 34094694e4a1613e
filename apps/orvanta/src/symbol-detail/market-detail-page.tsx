import { ZOImage } from "@orvanta/design-kit";
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { NetworkLoadingMark, NetworkStatusBanner } from "../components/banner";
import { NaviBackButton } from "../components/button/navi-back-button";
import { LoadingPlaceHolder, LoadingPlaceHolderStatus } from "../components/placeholder/loading-place-holder";
import { BaseScaffold } from "../components/scaffold/base-scaffold";
import { CommonSegment } from "../components/segment/common-segment";
import { KColors } from "../foundation/constants/k-colors";
import { getString } from "../foundation/language/language-manager";
import { getProductShortDesc } from "../models/trading/symbol-model-view-model";
import { UrlKeyManager } from "../network/api-cache/trace-manager";
import { isOrderPlacing } from "../orders";
import { useRouteEntry, useWillPop } from "../services/route/route-context";
import { RouteTools } from "../services/route/route-tools";
import { MBMarketDetailChartSettingSheet } from "./components/chart-setting-sheet";
import { BottomTradeEvent, MBMarketDetailTradeButton } from "./components/trade-button";
import { MBMarketDetailLandScapeChart } from "./landscape/market-detail-landscape-chart";
import { marketDetailSymbol } from "./market-detail-arguments";
import { MARKET_DETAIL_URL_KEY, MBMarketDetailController } from "./market-detail-controller";
import styles from "./market-detail-page.module.css";
import { MBMarketDetailPortraitChart } from "./portrait/market-detail-portrait-chart";
import { PortraitPanel, reportPanelRender } from "./portrait/render-probe";
import { PortraitController } from "./portrait-controller";
import { portraitChartShot } from "./share/chart-shot";
import { MarketDetailOrderTradeSheet } from "./trade-sheet/market-detail-order-trade-sheet";
import { onSheetCallback } from "./trade-sheet/sheet-callback";

/** The controller registered under the page's symbol; the page registers one itself when none is. */
function useDetailController(tag: string, routeArguments: unknown): MBMarketDetailController {
  const [controller] = useState(
    () =>
      container.tryFind(MBMarketDetailController, { tag }) ??
      container.put(MBMarketDetailController, new MBMarketDetailController({ routeArguments }), { tag }),
  );
  useEffect(() => {
    controller.onReady();
    void container.tryFind(PortraitController, { tag })?.onReady();
  }, [controller, tag]);
  return controller;
}

/** The share card's chart picture. */
const chartShot = portraitChartShot();

const SEARCH_ICON = "lib/assets/image/market_search_vosk.png";
const LIKE_ICON = "lib/assets/image/common_like_vosk.png";
const UNLIKE_ICON = "lib/assets/image/common_unlike_vosk.png";
const ACTION_ICON_SIZE = 24;
/**
 * The tag drop-down's dim layer starts right under the drop-down: below the quote panel (48-high tiles with 8 above
 * and below), the 40-high tag bar and the drop-down's 40-high rows, leaving no strip undimmed.
 */
const QUOTE_PANEL_HEIGHT = 8 + 48 + 8;
const TAG_BAR_HEIGHT = 40;
const DIM_TOP = QUOTE_PANEL_HEIGHT + TAG_BAR_HEIGHT;
const DROPDOWN_ROW_HEIGHT = 40;

/** The top edge of the tag drop-down's dim layer for that many tags. */
export const dimLayerTop = (tagCount: number): number => DIM_TOP + DROPDOWN_ROW_HEIGHT * tagCount;

/** A tap outside a text field closes the keyboard. */
function blurOutsideField(event: PointerEvent<HTMLDivElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest("input, textarea, [contenteditable='true']")) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches("input, textarea")) active.blur();
}

const TAB_BAR_ID = "market-detail-tab-bar";

/**
 * The swipe pager of the tab pages; the controller's pager moves it and a swipe sets the tab. It is as tall as
 * the tab shown, whose content the page scrolls through to its own end; a tab chosen while the page is scrolled
 * past the tab bar's place shows from its top, under the bar.
 */
const TabPager = observer(function TabPager({ controller }: { controller: MBMarketDetailController }) {
  const ref = useRef<HTMLDivElement>(null);
  const pages = controller.tabPages;
  const index = controller.tabIndex;
  const [height, setHeight] = useState<number | undefined>(undefined);
  useEffect(
    () =>
      controller.pageController.attach(pages.length, (index, durationMs) => {
        const pager = ref.current;
        if (!pager) return;
        pager.scrollTo({ left: index * pager.clientWidth, behavior: durationMs > 0 ? "smooth" : "auto" });
      }),
    [controller, pages.length],
  );
  useEffect(() => {
    // A rebuilt pager starts on the selected tab.
    const pager = ref.current;
    if (pager) pager.scrollLeft = controller.tabIndex * pager.clientWidth;
  }, [controller]);
  useLayoutEffect(() => {
    const shown = ref.current?.children[index];
    if (!shown) return;
    const observer = new ResizeObserver(() => setHeight(shown.getBoundingClientRect().height));
    observer.observe(shown);
    setHeight(shown.getBoundingClientRect().height);
    return () => observer.disconnect();
  }, [index]);
  useLayoutEffect(() => {
    if (index >= 0) showFromTop(ref.current);
  }, [index]);
  const onScrollEnd = () => {
    const pager = ref.current;
    if (!pager || pager.clientWidth === 0) return;
    controller.onPageChanged(Math.round(pager.scrollLeft / pager.clientWidth));
  };
  return (
    <div
      ref={ref}
      className={styles.pager}
      style={{ height }}
      data-testid="market-detail-pager"
      onScrollEnd={onScrollEnd}
    >
      {pages.map((page, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tab set changes only on refresh, rebuilding the pager.
        <div key={index} className={styles.pagerPage} aria-hidden={index !== controller.tabIndex}>
          {page}
        </div>
      ))}
    </div>
  );
});

/** Scrolls the page back to where the pager meets the sticking tab bar, when it is scrolled further. */
function showFromTop(pager: HTMLElement | null): void {
  const scroller = pager?.parentElement;
  if (!pager || !scroller) return;
  const before = pager.previousElementSibling;
  const bar = before?.matches(`[data-testid="${TAB_BAR_ID}"]`) ? before.getBoundingClientRect().height : 0;
  const top =
    pager.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - bar;
  if (scroller.scrollTop > top) scroller.scrollTop = top;
}

/**
 * Under the chart header: the loading placeholder until the tabs are known, then the tab bar (sticking at the
 * top) and the pager.
 */
const TabArea = observer(function TabArea({ controller }: { controller: MBMarketDetailController }) {
  reportPanelRender(PortraitPanel.tabArea);
  // The tabs are known once their first answers have come: their skeleton stands in their place meanwhile.
  if (!controller.isLoaded || controller.tabPages.length === 0)
    return <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} />;
  return (
    <>
      {controller.isShowTabBar && (
        <div className={styles.tabBar} data-testid={TAB_BAR_ID}>
          <CommonSegment
            titles={controller.tabTitles}
            index={controller.tabIndex}
            margin="8px 16px"
            onTap={(index) => controller.onSelectTab(index)}
          />
        </div>
      )}
      <TabPager key={controller.tabPages.length} controller={controller} />
    </>
  );
});

const Header = observer(function Header({
  controller,
  keys,
}: {
  controller: MBMarketDetailController;
  keys: readonly string[];
}) {
  if (!controller.isSymbolReady) return null;
  return (
    <>
      <NetworkStatusBanner keys={keys} />
      <MBMarketDetailPortraitChart symbol={controller.tag} />
    </>
  );
});

const DimLayer = observer(function DimLayer({ controller }: { controller: MBMarketDetailController }) {
  if (!controller.dropdownMenuController.isShown) return null;
  return (
    <button
      type="button"
      aria-label={getString("common_cancel")}
      className={styles.dim}
      data-testid="market-detail-dim"
      style={{ top: `${dimLayerTop(controller.symbolTags.length)}px` }}
      onClick={() => controller.toggleDropdownMenu()}
    />
  );
});

const DetailBody = observer(function DetailBody({
  controller,
  keys,
}: {
  controller: MBMarketDetailController;
  keys: readonly string[];
}) {
  reportPanelRender(PortraitPanel.pageShell);
  const symbol = controller.symbolModel;
  const setting = controller.chartSettingModel;
  const onTap = (event: BottomTradeEvent) => {
    if (event === BottomTradeEvent.trade) controller.onShowTradePanel();
    else if (event === BottomTradeEvent.order) void controller.jumpSymbolOrderPage();
    else if (event === BottomTradeEvent.share) void controller.share(chartShot);
  };
  return (
    <div className={styles.page} onPointerDown={blurOutsideField}>
      <div className={styles.body}>
        <div className={styles.scroller} data-testid="market-detail-scroller">
          <Header controller={controller} keys={keys} />
          <TabArea controller={controller} />
        </div>
        <DimLayer controller={controller} />
      </div>
      <MBMarketDetailTradeButton symbolModel={symbol} onTap={onTap} />
      {controller.isShowTradePanel && (
        <div className={styles.overlay}>
          <MarketDetailOrderTradeSheet
            symbolModel={symbol}
            onCallback={(mode) => void onSheetCallback(controller, mode)}
          />
        </div>
      )}
      {controller.isShowChartSetting && (
        <div className={styles.overlay}>
          <MBMarketDetailChartSettingSheet
            onClose={() => controller.onHandleModalChartSettingPanel(false)}
            mainStateIndex={setting.mainStateIndex}
            secondStateIndex={setting.secondStateIndex}
            onSelectMain={(index) => controller.onHandleSelectMainStateIndex(index)}
            onSelectSecondary={(index) => controller.onHandleSelectSecondaryStateIndex(index)}
          />
        </div>
      )}
    </div>
  );
});

/** The bar's actions: the loading mark, the search and, outside `vosk`, the favourite. */
const NaviActions = observer(function NaviActions({
  controller,
  keys,
}: {
  controller: MBMarketDetailController;
  keys: readonly string[];
}) {
  // The record's flag is plain data: the controller's rebuild signal redraws the icon after each change.
  void controller.revision;
  const watched = controller.symbolModel?.isOptional === true;
  return (
    <div className={styles.actions}>
      <NetworkLoadingMark keys={keys} />
      <button
        type="button"
        className={styles.action}
        aria-label={getString("market_market_search")}
        data-testid="market-detail-search"
        onClick={() => void controller.onSearch()}
      >
        <ZOImage path={SEARCH_ICON} width={ACTION_ICON_SIZE} height={ACTION_ICON_SIZE} />
      </button>
      {controller.isShowFavourite && (
        <button
          type="button"
          className={styles.action}
          aria-label={getString("market_market_optional")}
          aria-pressed={watched}
          data-testid="market-detail-favourite"
          onClick={() => void controller.showAddCollectionDialog()}
        >
          <ZOImage
            path={watched ? LIKE_ICON : UNLIKE_ICON}
            width={ACTION_ICON_SIZE}
            height={ACTION_ICON_SIZE}
            color={watched ? KColors.mainRedColor() : undefined}
          />
        </button>
      )}
    </div>
  );
});

const Title = observer(function Title({ controller }: { controller: MBMarketDetailController }) {
  const symbol = controller.symbolModel;
  return (
    <div className={styles.title}>
      <span className={styles.shortDesc}>{symbol ? getProductShortDesc(symbol) : controller.tag}</span>
      <span className={styles.name} data-testid="market-detail-symbol">
        {controller.tag}
      </span>
    </div>
  );
});

/** In landscape the landscape chart takes the whole page's place; the portrait page otherwise. */
const DetailLayout = observer(function DetailLayout({
  controller,
  children,
}: {
  controller: MBMarketDetailController;
  children: ReactNode;
}) {
  reportPanelRender(PortraitPanel.pageShell);
  if (controller.isLandscape) return <MBMarketDetailLandScapeChart symbol={controller.tag} />;
  return children;
});

function DetailPage({ tag, routeArguments }: { tag: string; routeArguments: unknown }) {
  const controller = useDetailController(tag, routeArguments);
  // While the quick trade sheet places an order, every back action stays on the page.
  // In landscape every back stays on the page: the chart's own close turns it back to portrait.
  const mayLeave = () => !controller.isLandscape && !(controller.isShowTradePanel && isOrderPlacing());
  useWillPop(mayLeave);
  const [keys] = useState(() => UrlKeyManager.instance.getAllUrlKeys(MARKET_DETAIL_URL_KEY + tag));
  const onRefresh = async () => {
    await controller.initDatas();
    await container.tryFind(PortraitController, { tag })?.loadLocalKineData();
  };
  return (
    <DetailLayout controller={controller}>
      <BaseScaffold
        titleView={<Title controller={controller} />}
        leftView={<NaviBackButton />}
        rightView={<NaviActions controller={controller} keys={keys} />}
        onBack={() => {
          if (mayLeave()) RouteTools.pop();
        }}
        onRefresh={onRefresh}
        body={<DetailBody controller={controller} keys={keys} />}
        resizeToAvoidBottomInset={false}
      />
    </DetailLayout>
  );
}

/** A page opened without a symbol it can read: the not-found face and the way back. */
function NotFoundPage() {
  return (
    <BaseScaffold
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={
        <div data-testid="market-detail-not-found">
          <LoadingPlaceHolder status={LoadingPlaceHolderStatus.noExist} />
        </div>
      }
    />
  );
}

/**
 * The page of route `marketDetail`: the symbol's name, the portrait chart block over the trade bar, the chart-setting
 * sheet while it is open, and the landscape chart in place of the page while landscape. The chart, the tabs
 * and the quick trade sheet are their own views.
 */
export function MBMarketDetailPage() {
  const route = useRouteEntry();
  const tag = marketDetailSymbol(route.arguments);
  if (tag === undefined) return <NotFoundPage />;
  return <DetailPage tag={tag} routeArguments={route.arguments} />;
}
