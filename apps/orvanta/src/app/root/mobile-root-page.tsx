import { observer } from "mobx-react-lite";
import { lazy, type ReactNode, Suspense, startTransition, useEffect, useState } from "react";
import { useViewController } from "../../foundation/controllers/use-view-controller";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { HomePage } from "../home/home-page";
import { MBAppAnimation } from "./mb-app-animation";
import { MBRootController, RootView } from "./mb-root-controller";
import type { SplashPlayer } from "./splash-player";

/** The two views the root leads to once the splash is over. */
export interface RootViews {
  home(): ReactNode;
  /** The account-setup page, for anyone not (yet) signed in. */
  accountSetup(): ReactNode;
}

/** The sign-in area's pages come in a chunk of their own, which a signed-in start never needs. */
const signInPages = () => import("../../sign-in/sign-in-pages-chunk");
const SetAccountVoskPage = lazy(() => signInPages().then((pages) => ({ default: pages.SetAccountVoskPage })));
const SetAccountCommonPage = lazy(() =>
  signInPages().then((pages) => ({ default: pages.SetAccountCommonPage })),
);

/** The account-setup page is the sign-in area's: the MetaTrader sign-in in the CRM edition, else the CRM sign-in. */
export const ROOT_VIEWS: RootViews = {
  home: () => <HomePage />,
  accountSetup: () => (
    <Suspense fallback={null}>
      {MultiPackManager.instance.edition === AppType.vosk ? (
        <SetAccountVoskPage showLogo tag="" />
      ) : (
        <SetAccountCommonPage />
      )}
    </Suspense>
  ),
};

export interface MobileRootPageProps {
  createController?: () => MBRootController;
  player?: SplashPlayer;
  views?: RootViews;
}

const newRootController = () => new MBRootController();

/** The root page: the splash until the app has started and the splash has played, then home or account setup. */
export const MobileRootPage = observer(function MobileRootPage({
  createController = newRootController,
  player,
  views = ROOT_VIEWS,
}: MobileRootPageProps) {
  const controller = useViewController(MBRootController, createController);
  // Read so that every `update` rebuilds the page.
  void controller.revision;
  const view = controller.view;
  // The next view is built as a transition: the current one stays on screen until it is ready, and the new
  // view's effects (its first requests) run after its first frame has been painted, not before it.
  const [shown, setShown] = useState(view);
  useEffect(() => {
    if (view !== shown) startTransition(() => setShown(view));
  }, [view, shown]);
  switch (shown) {
    case RootView.home:
      return views.home();
    case RootView.accountSetup:
      return views.accountSetup();
    default:
      return <MBAppAnimation finishCallback={() => controller.finishLottieAnimated()} player={player} />;
  }
});
