import { DebugToolRootWidget } from "@orvanta/debug-console";
import type { HistorySyncOptions } from "@orvanta/platform";
import { type ReactNode, useEffect, useState } from "react";
import { ZOErrorBoundary } from "../../diagnostics/zo-exception-manager";
import { FONT_STACKS, fontFamily } from "../../foundation/constants/fonts";
import { watchDeviceLocales } from "../../foundation/language/language-start";
import { QuickTrackingRouteObserver } from "../../services/analytics";
import { type AppNavigator, MBRouteObserver } from "../../services/route";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { createAppNavigator, NavigatorView } from "../route";
import { MobileRootPage } from "./mobile-root-page";
import styles from "./my-app.module.css";

/**
 * The app's navigator over the route table, opened at the root page (`MobileRootPage` by default); the product
 * analytics' observer is told last.
 */
export function createMyAppNavigator(rootPage: () => ReactNode = () => <MobileRootPage />): AppNavigator {
  return createAppNavigator({
    home: rootPage,
    observers: [new MBRouteObserver(), new QuickTrackingRouteObserver()],
  });
}

export interface MyAppProps {
  /** Made from the route table on first render when absent; the route tables must be registered by then. */
  navigator?: AppNavigator;
  /** Where the stack is mirrored for the back button; the browser's history by default. */
  history?: HistorySyncOptions | false;
}

/**
 * The application view: the navigator with the root page at its bottom, its dialogs and toasts above, inside
 * the error boundary that reports failed views, under the debug console's floating button; every page inherits the app's font family. The device's preferred locales reach the language manager
 * now and after every change.
 */
export function MyApp({ navigator, history }: MyAppProps) {
  const [appNavigator] = useState(() => navigator ?? createMyAppNavigator());
  useEffect(() => watchDeviceLocales(), []);
  return (
    <main
      className={styles.app}
      style={{ fontFamily: FONT_STACKS[fontFamily()] }}
      data-testid="app-root"
      data-edition={MultiPackManager.instance.edition}
    >
      <ZOErrorBoundary>
        <DebugToolRootWidget>
          <NavigatorView navigator={appNavigator} history={history} />
        </DebugToolRootWidget>
      </ZOErrorBoundary>
    </main>
  );
}
