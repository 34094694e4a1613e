/**
 * The home screen as the areas read it: the tab in front. The roof owns the home screen and binds the lookup of
 * its controller here; a page opened without a home screen (or a test) finds none.
 */
import { lateBound } from "@orvanta/platform";
export interface HomeScreen {
  readonly currentTab: number;
  /** Whether the bottom tab bar is shown. */
  readonly isShowTabBar: boolean;
  setTabBarVisible(visible: boolean): void;
}

/** Index of the quotes tab, the start tab. */
export const QUOTES_TAB_INDEX = 0;
/** Index of the trade tab in every edition. */
export const TRADE_TAB_INDEX = 1;

const lookup = lateBound<() => HomeScreen | undefined>(() => undefined);

/** The roof binds the lookup of the home screen's controller here; answers the unbinding. */
export const bindHomeScreen = (find: () => HomeScreen | undefined): (() => void) => lookup.bind(find);

/** The home screen's controller while it is registered; none otherwise. */
export const homeScreen = (): HomeScreen | undefined => lookup.current()();
