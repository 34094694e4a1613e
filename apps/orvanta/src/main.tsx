import { startApp } from "./app/start-up/start-app";
import { installGuardedZone } from "./diagnostics/guarded-zone";

// The process entry: the guarded zone first, so that every later failure reaches the crash reporter.
installGuardedZone();
void startApp();
