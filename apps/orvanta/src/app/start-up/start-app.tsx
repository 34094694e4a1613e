import "./start-libraries";
import { DebugToolManager, PayType } from "@orvanta/debug-console";
import { installWebLiveChat } from "@orvanta/live-chat";
import { lockPortrait, setWebContentsDebugging } from "@orvanta/platform";
import { createRoot, type ErrorInfo } from "react-dom/client";
import { ZOExceptionManager } from "../../diagnostics/zo-exception-manager";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { getString } from "../../foundation/language/language-manager";
import { prepareStartLanguage } from "../../foundation/language/language-start";
import { whenIdle } from "../../foundation/tools/when-idle";
import { DeviceUtils } from "../../foundation/utils/device-utils";
import { bindImageCropper } from "../../foundation/utils/image-cropper-seam";
import { ApiCacheManager } from "../../network/api-cache/api-cache-manager";
import { FirebaseManager, registerAnalytics } from "../../services/analytics";
import { LIVE_CHAT_ROUTE, LiveChatManager } from "../../services/bridges/live-chat-manager";
import type { AppNavigator } from "../../services/route";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { Services } from "../../services/services";
import { AppType } from "../../shell/edition/app-type";
import { MultiEnvSwitchManager } from "../../shell/edition/multi-env-switch-manager";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import { bindLowerLayerPorts, registerAreaServices } from "../bindings";
import { bindShellDiagnosticsFacts } from "../diagnostics-binding";
import { removeBootSplash } from "../root/boot-splash";
import { createMyAppNavigator, MyApp } from "../root/my-app";
import { AppRouteManager, areaRouteTables } from "../route";
import { installShareSide } from "../share-channel-binding";
import { bindDebugPrint } from "./debug-print";

/** Set by the browser-test build only (ORVANTA_E2E_HOOKS=1). */
declare const __ORVANTA_E2E_HOOKS__: boolean | undefined;

const E2E_HOOKS = typeof __ORVANTA_E2E_HOOKS__ === "boolean" && __ORVANTA_E2E_HOOKS__;
/** The latest the browser-test build's render counters wait for an idle moment. */
const E2E_COUNTERS_IDLE_TIMEOUT_MS = 5000;

/** The view errors the root hands on; the error hook is set once the root runs. */
const viewErrors: { hook: ((error: unknown, stackTrace?: string) => void) | undefined } = { hook: undefined };

const reportViewError = (error: unknown, info: ErrorInfo): void =>
  viewErrors.hook?.(error, info.componentStack ?? undefined);

function StartFailed({ message }: { message: string }) {
  return (
    <main data-testid="start-failed" role="alert">
      {message}
    </main>
  );
}

/** The start-up body up to the root: everything the first view needs. Answers the app's navigator. */
async function prepare(): Promise<AppNavigator> {
  // Developer log lines print in a development build only; a shipped build stays quiet.
  bindDebugPrint();
  // The debug console's store exists from here on; the app-start mark ends when the long initialisation has.
  DebugToolManager.instance.setStartTime(PayType.startAppTime, { cover: true });
  bindShellDiagnosticsFacts();
  bindLowerLayerPorts();
  if (E2E_HOOKS) {
    void import("./e2e-start-up-hook").then((hook) => hook.installStartUpHook());
    // The benchmarks' render counters wait for their names on the page: they load once the start is done
    // with the main thread, so that the start they measure is the app's own.
    whenIdle(() => {
      void import("../../news/analyse/e2e-analyse-rows-hook").then((hook) => hook.installAnalyseRowsHook());
      void import("../../symbol-detail/chart/view/chart-bench-entry").then((hook) =>
        hook.installChartBenchHook(),
      );
      void import("../../market/cell/e2e-quote-rows-hook").then((hook) => hook.installQuoteRowsHook());
      void import("../../orders/lists/e2e-position-rows-hook").then((hook) => hook.installPositionRowsHook());
      void import("../../symbol-detail/e2e-detail-render-hook").then((hook) =>
        hook.installDetailRenderHook(),
      );
    }, E2E_COUNTERS_IDLE_TIMEOUT_MS);
  }

  // The store with its encrypted record, then the environment, then the edition (which starts analytics).
  await HiveManager.instance.init();
  // The cache of gateway answers opens beside the next steps: the start's first cached request (the patch
  // configuration) reads it, and on a first start its store is only being made.
  void ApiCacheManager.initBox();
  // So does the device id's store (made on a first start), which the start's "deviceId" step reads.
  DeviceUtils.instance.getDeviceId().catch(() => {
    // Nothing to do: the "deviceId" step asks again.
  });
  await MultiEnvSwitchManager.instance.init();
  const pack = MultiPackManager.instance;
  await pack.init(() => void FirebaseManager.instance.init(pack.edition));
  // The chat window is the app's own panel, in every edition and on a device too; a back action closes it
  // first. Only the CRM edition hears its events.
  installWebLiveChat({
    closeLabel: () => getString("common_close"),
    holdBack: (close) => rootNavigatorKey.current?.holdBack(LIVE_CHAT_ROUTE, close) ?? (() => undefined),
  });
  installShareSide();
  if (pack.edition === AppType.vosk) void LiveChatManager.instance.init();
  if (GlobalManager.instance.setting.isDebugMode) void setWebContentsDebugging(true);
  void lockPortrait();

  // The texts of the language in use are there before any page can show.
  await prepareStartLanguage();

  // The image utilities open the shared crop page, whose code loads when it is first needed.
  bindImageCropper((path) =>
    import("../../components/cropper").then((cropper) => cropper.cropImageOnPage(path)),
  );

  // Services are created on first use; the route tables are registered in their area order.
  Services.initServers();
  registerAreaServices();
  registerAnalytics();
  AppRouteManager.instance.registerRoute(areaRouteTables());
  return createMyAppNavigator();
}

/**
 * The start-up body: prepares the shell, runs the root view (which runs the long initialisation), then points
 * the view error hook at the crash reporter. A failure before the root can render shows the start-failed view.
 */
export async function startApp(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) return;
  const root = createRoot(container, {
    // A caught error has been reported by the error boundary that shows the error view in its place.
    onCaughtError: () => undefined,
    onUncaughtError: reportViewError,
    onRecoverableError: reportViewError,
  });
  let navigator: AppNavigator;
  try {
    navigator = await prepare();
  } catch (error) {
    removeBootSplash();
    root.render(<StartFailed message={error instanceof Error ? error.message : String(error)} />);
    return;
  }
  root.render(<MyApp navigator={navigator} />);
  viewErrors.hook = ZOExceptionManager.onHandleReportError;
}
