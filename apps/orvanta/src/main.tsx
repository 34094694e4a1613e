import type { CSSProperties } from "react";
import { createRoot } from "react-dom/client";
import { installThemeProperties } from "./design/theme/theme-properties";
import { installGuardedZone } from "./diagnostics/guarded-zone";
import { ZOErrorBoundary } from "./diagnostics/zo-exception-manager";
import { startNetworkNodes } from "./network/start-network-nodes";
import { installNetWorkClientConfig } from "./network/v2/register-net-work-manager";
import { bootShell } from "./shell/boot";
import { bindShellDiagnosticsFacts } from "./shell/diagnostics-binding";
import { MultiPackManager } from "./shell/edition/multi-pack-manager";
import {
  type AppNavigator,
  AppRouteManager,
  areaRouteTables,
  createAppNavigator,
  NavigatorView,
} from "./shell/route";
import { registerStandIns } from "./shell/route/stand-ins";
import { Services } from "./shell/services/services";

installGuardedZone();

/** The app takes the whole viewport; its pages fill it. */
const APP_ROOT_STYLE: CSSProperties = { position: "fixed", inset: 0 };

function FirstView({ edition, navigator }: { edition: string; navigator: AppNavigator }) {
  return (
    <main data-testid="app-root" data-edition={edition} style={APP_ROOT_STYLE}>
      <ZOErrorBoundary>
        <NavigatorView navigator={navigator} />
      </ZOErrorBoundary>
    </main>
  );
}

function StartFailed({ message }: { message: string }) {
  return (
    <main data-testid="start-failed" role="alert">
      {message}
    </main>
  );
}

async function start(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) return;
  const root = createRoot(container);
  try {
    await bootShell();
    Services.initServers();
    void startNetworkNodes();
    installNetWorkClientConfig();
    installThemeProperties();
    bindShellDiagnosticsFacts();
    registerStandIns();
    AppRouteManager.instance.registerRoute(areaRouteTables());
    const navigator = createAppNavigator();
    root.render(<FirstView edition={MultiPackManager.instance.edition} navigator={navigator} />);
  } catch (error) {
    root.render(<StartFailed message={error instanceof Error ? error.message : String(error)} />);
  }
}

void start();
