import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { kColorVar } from "../../design/theme/theme-properties";
import { BaseImage } from "../../design/views/base-views";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { afterNextSeenPaint, isScreenCovered } from "../../foundation/tools/after-paint";
import { ReQuotePage } from "../../market/quote-page/re-quote-page";
import { useViewController } from "../../services/controllers/use-view-controller";
import { DEFERRED_TAB_DELAY_MS, deferredTabPage } from "./deferred-tab-page";
import { HomeController } from "./home-controller";
import styles from "./home-page.module.css";
import { type HomeTab, HomeTabKind } from "./home-tabs";
import { MeCanvas } from "./me-canvas";

/** A tab page's shape while its code is on its way. */
function tabSkeleton(type: SkeletonPlaceholderType): ReactNode {
  return <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} type={type} />;
}

/** The page of a tab, told whether its tab is the one in front. */
export type HomeTabPage = (shown: boolean) => ReactNode;

/**
 * The page of each tab. The tab pages belong to their areas; until one is built a placeholder names it. Only
 * the quotes tab's code comes with the first load; the trade, news and me tabs' code loads when their tab is shown
 * or once the start has settled.
 */
export const HOME_TAB_PAGES: Readonly<Record<HomeTabKind, HomeTabPage>> = {
  [HomeTabKind.quotes]: () => <ReQuotePage />,
  [HomeTabKind.trade]: deferredTabPage(
    () => import("../../orders/page/order-page"),
    "OrderPage",
    DEFERRED_TAB_DELAY_MS,
    tabSkeleton(SkeletonPlaceholderType.order),
  ),
  [HomeTabKind.news]: deferredTabPage(
    () => import("../../news/media-center/media-center-wrap"),
    "MediaCenterWrap",
    DEFERRED_TAB_DELAY_MS,
    tabSkeleton(SkeletonPlaceholderType.article),
  ),
  [HomeTabKind.me]: deferredTabPage(
    () => import("../../me/mine-page"),
    "TQMinePage",
    DEFERRED_TAB_DELAY_MS,
    tabSkeleton(SkeletonPlaceholderType.list),
  ),
};

const ICON_SIZE = 24;

export interface HomePageProps {
  createController?: () => HomeController;
  pages?: Readonly<Record<HomeTabKind, HomeTabPage>>;
  /** When the tab pages are first built: once the tab bar's frame is on screen by default. Answers a cancel. */
  afterFirstFrame?: (work: () => void) => () => void;
  /** Whether no frame of the home is seen yet (it is built beneath the splash): its pages are built with it. */
  builtUnseen?: () => boolean;
}

const newHomeController = () => new HomeController();

/**
 * The home screen: the tab pages over the bottom tab bar. A tab page is built with the home or when its tab
 * is first shown, and stays alive (with its state) while other tabs are in front. The pages built with the home
 * come in the task after the first frame, so the tab bar is on screen while they are built; a home built beneath
 * the splash, of which no frame is seen, builds them at once.
 */
export const HomePage = observer(function HomePage({
  createController = newHomeController,
  pages = HOME_TAB_PAGES,
  afterFirstFrame = afterNextSeenPaint,
  builtUnseen = isScreenCovered,
}: HomePageProps) {
  const controller = useViewController(HomeController, createController);
  const [framed, setFramed] = useState(builtUnseen);
  useEffect(() => {
    if (!framed) return afterFirstFrame(() => setFramed(true));
  }, [afterFirstFrame, framed]);
  const current = controller.currentTab;
  return (
    <div className={styles.home} data-testid="home-page">
      <div className={styles.body}>
        {controller.tabs.map((tab, index) => {
          const built = framed && (tab.builtAtOnce || controller.shownTabs.has(index));
          const page = built ? pages[tab.kind](index === current) : null;
          return (
            <div
              key={tab.kind}
              className={styles.tabPage}
              hidden={index !== current}
              data-tab={tab.kind}
              role="tabpanel"
              aria-label={getString(tab.labelKey)}
            >
              {page !== null && tab.kind === HomeTabKind.me ? <MeCanvas>{page}</MeCanvas> : page}
            </div>
          );
        })}
      </div>
      {controller.isShowTabBar && (
        <div className={styles.tabBar} data-testid="home-tab-bar" role="tablist">
          {controller.tabs.map((tab, index) => (
            <TabBarItem
              key={tab.kind}
              tab={tab}
              selected={index === current}
              onTap={() => controller.onTapTabBar(index)}
            />
          ))}
        </div>
      )}
    </div>
  );
});

interface TabBarItemProps {
  tab: HomeTab;
  selected: boolean;
  onTap: () => void;
}

/** One item of the tab bar: its icon (the active one in the brand colour when selected) over its label. */
function TabBarItem({ tab, selected, onTap }: TabBarItemProps) {
  return (
    <button
      type="button"
      className={styles.tabItem}
      role="tab"
      aria-selected={selected}
      data-tab={tab.kind}
      onClick={onTap}
    >
      <BaseImage
        path={selected ? tab.activeIcon : tab.icon}
        color={selected ? KColors.main : kColorVar("fontMainColor")}
        width={ICON_SIZE}
        height={ICON_SIZE}
      />
      <span className={styles.tabLabel} style={selected ? { color: KColors.main.css } : undefined}>
        {getString(tab.labelKey)}
      </span>
    </button>
  );
}
