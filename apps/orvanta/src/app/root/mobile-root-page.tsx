import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { captureException } from "../../foundation/logs/crash-reporting";
import { useViewController } from "../../services/controllers/use-view-controller";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { HomePage } from "../home/home-page";
import { MBAppAnimation } from "./mb-app-animation";
import { MBRootController, RootView } from "./mb-root-controller";
import { signInPages } from "./sign-in-pages";
import type { SplashPlayer } from "./splash-player";

/** The two views the root leads to once the splash is over. */
export interface RootViews {
  home(): ReactNode;
  /** The account-setup page, for anyone not (yet) signed in. */
  accountSetup(): ReactNode;
}

/** The account-setup page is the sign-in area's: the MetaTrader sign-in in the CRM edition, else the CRM sign-in. */
export const ROOT_VIEWS: RootViews = {
  home: () => <HomePage />,
  accountSetup: () => <AccountSetup />,
};

/**
 * Built from the sign-in pages as soon as their chunk is in (the start asks for it behind the splash). It is
 * waited for without suspending: a suspended view shows its content no sooner than a while after its empty
 * fallback, however soon the chunk comes.
 */
function AccountSetup() {
  const [pages, setPages] = useState(() => signInPages.loaded);
  useEffect(() => {
    if (pages) return;
    let live = true;
    signInPages.load().then(
      (loaded) => {
        if (live) setPages(loaded);
      },
      (error: unknown) => captureException(error),
    );
    return () => {
      live = false;
    };
  }, [pages]);
  if (!pages) return null;
  return MultiPackManager.instance.edition === AppType.vosk ? (
    <pages.SetAccountVoskPage showLogo tag="" />
  ) : (
    <pages.SetAccountCommonPage />
  );
}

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
