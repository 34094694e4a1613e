import type { Router } from "./router";
import type { SocketDispatcher } from "./socket-dispatcher";

/** What route modules register themselves on. */
export interface SandboxApp {
  readonly router: Router;
  readonly sockets: SocketDispatcher;
  /** Directory of the built app being served. */
  readonly appDir: string;
  /** The request log (silent when quiet). */
  readonly log: (line: string) => void;
  /** `Date.now()` when the sandbox started. */
  readonly startedAt: number;
}
