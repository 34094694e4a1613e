export { useViewController } from "../../services/controllers/use-view-controller";
export { BootSplashPlayer, removeBootSplash, startBootSplash } from "./boot-splash";
export { MBAppAnimation, type MBAppAnimationProps } from "./mb-app-animation";
export {
  bindRootSteps,
  defaultRootHooks,
  MBRootController,
  type MBRootControllerHooks,
  RootView,
  SPLASH_LEFT_MARK,
} from "./mb-root-controller";
export { MobileRootPage, type MobileRootPageProps, ROOT_VIEWS, type RootViews } from "./mobile-root-page";
export { createMyAppNavigator, MyApp, type MyAppProps } from "./my-app";
export {
  LottieSplashPlayer,
  loadBeginAnimation,
  type SplashPlayback,
  type SplashPlayer,
} from "./splash-player";
export { VectorSplashPlayer } from "./vector-splash-player";
