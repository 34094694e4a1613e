import { startBootSplash } from "./app/root/boot-splash";
import { preloadSignInOnFirstStart } from "./app/root/sign-in-preload";
import { installGuardedZone } from "./diagnostics/guarded-zone";

// The process entry: the guarded zone first, so that every later failure reaches the crash reporter; then the
// splash animation on index.html's screen, which plays while the app's code (a chunk of its own) loads and
// starts. A first start asks for the sign-in pages' code beside it.
installGuardedZone();
startBootSplash();
void preloadSignInOnFirstStart();
void import("./app/start-up/start-app").then((app) => app.startApp());
