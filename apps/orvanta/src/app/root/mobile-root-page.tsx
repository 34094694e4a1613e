import { observer } from "mobx-react-lite";
import { lazy, type ReactNode, Suspense } from "react";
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
  // The next view is built in the render that sees it, in one go: the splash stays on screen until the view is
  // ready, and the answers that arrive meanwhile wait for it rather than slicing it up and holding back its
  // first frame. Its effects run with that render, before the frame is painted; work that should wait for the
  // frame says so itself (the market page starts after it). A start that finishes while the animation still
  // plays builds the home beneath the splash, which covers it until it leaves; the view keeps its place in the
  // tree, so leaving only takes the splash away.
  const view = controller.view;
  const splash = view === RootView.splash;
  const shown = splash ? controller.viewBeneathSplash : view;
  return (
    <>
      {shown === RootView.home ? views.home() : shown === RootView.accountSetup ? views.accountSetup() : null}
      {splash && <MBAppAnimation finishCallback={() => controller.finishLottieAnimated()} player={player} />}
    </>
  );
});
