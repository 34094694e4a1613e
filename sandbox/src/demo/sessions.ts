import { randomBytes } from "node:crypto";
import type { SandboxApp } from "../server/app";
import { demoTradeAccount, type TradeAccountRecord } from "./accounts";

/** The trading sign-in token of the demo session every sandbox starts with. */
export const DEMO_TOKEN = "d3m0a8f1c2e94b7d5a6e0f3c1b9d7e2a";
export const DEMO_UUID = "5c2f9e71-3a4b-4d8e-9f10-2b6c7d8e9a01";
export const DEMO_LOGIN = 81_024_517;
const TOKEN_BYTES = 16;

/** One signed-in user of the trading gateway. */
export interface DemoSession {
  readonly token: string;
  readonly uuid: string;
  readonly account: TradeAccountRecord;
}

/** The sandbox's signed-in sessions by trading sign-in token. */
export class DemoSessionStore {
  private readonly sessions = new Map<string, DemoSession>();

  constructor() {
    this.add({ token: DEMO_TOKEN, uuid: DEMO_UUID, account: demoTradeAccount(DEMO_UUID, DEMO_LOGIN) });
  }

  /** The live session of a token; none for an unknown or ended one. */
  find(token: string): DemoSession | undefined {
    return this.sessions.get(token);
  }

  /** Whether the user has a live session. */
  isSignedIn(uuid: string): boolean {
    for (const session of this.sessions.values()) if (session.uuid === uuid) return true;
    return false;
  }

  /** Signs a user in with a fresh token. */
  open(uuid: string, account: TradeAccountRecord): DemoSession {
    return this.add({ token: randomBytes(TOKEN_BYTES).toString("hex"), uuid, account });
  }

  /** Ends a session; false when the token had none. */
  end(token: string): boolean {
    return this.sessions.delete(token);
  }

  private add(session: DemoSession): DemoSession {
    this.sessions.set(session.token, session);
    return session;
  }
}

const stores = new WeakMap<SandboxApp, DemoSessionStore>();

/** The session store of one running sandbox, shared by its route modules. */
export function sessionsOf(app: SandboxApp): DemoSessionStore {
  let store = stores.get(app);
  if (!store) {
    store = new DemoSessionStore();
    stores.set(app, store);
  }
  return store;
}
