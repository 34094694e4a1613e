import { startBootSplash } from "./app/root/boot-splash";
import { installGuardedZone } from "./diagnostics/guarded-zone";

// The process entry: the guarded zone first, so that every later failure reaches the crash reporter; then the
// splash animation on index.html's screen, which plays while the app's code (a chunk of its own) loads and
// starts.
installGuardedZone();
startBootSplash();
void import("./app/start-up/start-app").then((app) => app.startApp());
