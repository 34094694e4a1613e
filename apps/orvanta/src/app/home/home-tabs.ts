import { languageKeyTable } from "../../foundation/language/language-keys";

/** The tabs of the home screen. */
export enum HomeTabKind {
  quotes = "quotes",
  trade = "trade",
  news = "news",
  me = "me",
}

export interface HomeTab {
  readonly kind: HomeTabKind;
  /** The name the debug console, the trace ids and the page events know the tab by. */
  readonly pageName: string;
  /** The product-analytics event of a switch to the tab. */
  readonly analyticsEvent: string;
  readonly labelKey: string;
  readonly icon: string;
  readonly activeIcon: string;
  /** Built with the home; otherwise built when first shown. */
  readonly builtAtOnce: boolean;
}

/** The tab bar's labels. */
const LABEL_KEYS = languageKeyTable({
  quotes: "Tabbar_Market",
  trade: "Tabbar_Trade",
  news: "Tabbar_News",
  me: "Tabbar_Home",
});

const QUOTES: HomeTab = {
  kind: HomeTabKind.quotes,
  pageName: "/marketPage",
  analyticsEvent: "Tab_Quotes_Click",
  labelKey: LABEL_KEYS.quotes,
  icon: "lib/assets/image/toolbar_quotes_vosk.png",
  activeIcon: "lib/assets/image/toolbar_quotes_active_vosk.png",
  builtAtOnce: false,
};

const TRADE: HomeTab = {
  kind: HomeTabKind.trade,
  pageName: "/orderPage",
  analyticsEvent: "Tab_Orders_Click",
  labelKey: LABEL_KEYS.trade,
  icon: "lib/assets/image/toolbar_order_vosk.png",
  activeIcon: "lib/assets/image/toolbar_order_active_vosk.png",
  builtAtOnce: true,
};

const NEWS: HomeTab = {
  kind: HomeTabKind.news,
  pageName: "/newsPage",
  analyticsEvent: "Tab_News_Click",
  labelKey: LABEL_KEYS.news,
  icon: "lib/assets/image/toolbar_news_vosk.png",
  activeIcon: "lib/assets/image/toolbar_news_active_vosk.png",
  builtAtOnce: true,
};

const ME: HomeTab = {
  kind: HomeTabKind.me,
  pageName: "/mePage",
  analyticsEvent: "Tab_Profile_Click",
  labelKey: LABEL_KEYS.me,
  icon: "lib/assets/image/toolbar_me_vosk.png",
  activeIcon: "lib/assets/image/toolbar_me_active_vosk.png",
  builtAtOnce: false,
};

const MAIN_EDITION_TABS: readonly HomeTab[] = Object.freeze([QUOTES, TRADE, NEWS, ME]);
const OTHER_EDITION_TABS: readonly HomeTab[] = Object.freeze([QUOTES, TRADE, ME]);

/** The tabs in order: the news tab only in the main edition. */
export function homeTabsOf(isMainEdition: boolean): readonly HomeTab[] {
  return isMainEdition ? MAIN_EDITION_TABS : OTHER_EDITION_TABS;
}

export { QUOTES_TAB_INDEX, TRADE_TAB_INDEX } from "../../shell/global/home-screen";
