import { startBootSplash } from "./app/root/boot-splash";
import { preloadSignInOnFirstStart } from "./app/root/sign-in-preload";
import { installGuardedZone } from "./foundation/logs/guarded-zone";
import { yieldToPage } from "./foundation/tools/page-turn";

// The process entry: the guarded zone first, so that every later failure reaches the crash reporter; then the
// splash animation on index.html's screen, which plays while the app's code (a chunk of its own) loads and
// starts. A first start asks for the sign-in pages' code beside it. The libraries the app's code runs on (a
// chunk it imports, which index.html asks for with it) are set up first, and the app's code in a later task:
// one task for both held the page for the longest stretch of the start.
installGuardedZone();
startBootSplash();
void preloadSignInOnFirstStart();
void import("./app/start-up/start-libraries")
  // Without them the app's chunk fails too, and says so.
  .then(yieldToPage, () => undefined)
  .then(() => import("./app/start-up/start-app"))
  .then((app) => app.startApp());
