import { startBootSplash } from "./app/root/boot-splash";
import { installGuardedZone } from "./diagnostics/guarded-zone";

// The process entry: the guarded zone first, so that every later failure reaches the crash reporter. index.html
// already shows the splash's first frame; the animation's player is asked for only once the app's code (a
// chunk of its own) has arrived, so the first frame holds while that code loads and the player's code never
// competes with it for the network or the main thread. The animation then plays while the app starts.
installGuardedZone();
void import("./app/start-up/start-app").then((app) => {
  startBootSplash();
  return app.startApp();
});
