import type { CSSProperties } from "react";
import { createRoot } from "react-dom/client";
import { bootShell } from "./shell/boot";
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

/** The app takes the whole viewport; its pages fill it. */
const APP_ROOT_STYLE: CSSProperties = { position: "fixed", inset: 0 };

function FirstView({ edition, navigator }: { edition: string; navigator: AppNavigator }) {
  return (
    <main data-testid="app-root" data-edition={edition} style={APP_ROOT_STYLE}>
      <NavigatorView navigator={navigator} />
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
    registerStandIns();
    AppRouteManager.instance.registerRoute(areaRouteTables());
    const navigator = createAppNavigator();
    root.render(<FirstView edition={MultiPackManager.instance.edition} navigator={navigator} />);
  } catch (error) {
    root.render(<StartFailed message={error instanceof Error ? error.message : String(error)} />);
  }
}

void start();
