/**
 * The watch-list tab's controllers over a running sandbox, signed in as one of its demo users (by default the
 * one whose default group holds 45 forex symbols): the market rig under that user's session, a quote tab
 * controller that is not started, its own event bus, and services whose dialog answers what the test sets.
 */
import type { RunningSandbox } from "@orvanta/sandbox";
import { EventBusUtils } from "../../../foundation/event-bus/event-bus";
import { HiveType } from "../../../foundation/hive/hive-type";
import { ApiModel } from "../../../foundation/hive/records";
import { storageKey } from "../../../network/sql-interceptor";
import { marketCenter, optionalCenter } from "../../../quotes/store";
import { AppType } from "../../../shell/edition/app-type";
import { type MarketRig, marketRig } from "../../lists/testing/market-rig";
import { MBMarketController } from "../../quote-page/mb-market-controller";
import type { OptionalServices } from "../optional-services";
import { ReOptionalController } from "../re-optional-controller";

export const WATCH_LISTS_USER = "watch.lists@orvanta.test";
export const WATCH_LISTS_NO_DEFAULT_USER = "watch.nodefault@orvanta.test";
/** The 45-symbol default group, the group of 30 and the empty one of `WATCH_LISTS_USER`. */
export const GROUP_45 = 12;
export const GROUP_30 = 13;
export const GROUP_EMPTY = 14;

export interface OptionalRig {
  readonly rig: MarketRig;
  readonly uuid: string;
  readonly bus: EventBusUtils;
  readonly quoteTab: MBMarketController;
  readonly services: OptionalServices;
  /** The requests sent through the trading client, oldest first. */
  readonly sent: { path: string; param: Record<string, unknown> | undefined }[];
  /** What the create-group dialog answers next (none: closed without a name). */
  groupName: string | undefined;
  controller(): ReOptionalController;
  /** The stored-copy key of a path for the signed-in user and account. */
  storedKey(path: string): string;
}

export async function optionalRig(
  sandbox: RunningSandbox,
  { user = WATCH_LISTS_USER, edition = AppType.vosk }: { user?: string; edition?: AppType } = {},
): Promise<OptionalRig> {
  const signIn = await fetch(`${sandbox.url}/__sandbox/demo-sign-in`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ user }),
  });
  const session = (await signIn.json()) as {
    uuid: string;
    orvantaLoginToken: string;
    tradeAccount?: { login: number };
  };
  const rig = await marketRig(sandbox.url, edition);
  rig.network.config.orvantaLoginToken = session.orvantaLoginToken;
  rig.network.user.uuid = session.uuid;
  rig.network.login = String(session.tradeAccount?.login ?? rig.network.login);
  const storedKey = (path: string) => storageKey(path, session.uuid, rig.network.login);
  const bus = new EventBusUtils();
  const quoteTab = new MBMarketController({ services: rig.quoteTabServices({ isVosk: () => false }), bus });
  const client = rig.quoteTabServices().gateway();
  const sent: OptionalRig["sent"] = [];
  const held: OptionalRig = {
    sent,
    rig,
    uuid: session.uuid,
    bus,
    quoteTab,
    groupName: undefined,
    storedKey,
    services: {
      ...rig.listServices({
        readStoredPage: async (path) => {
          const record = await rig.hive.query(HiveType.API, storedKey(path));
          return record instanceof ApiModel ? record.data : undefined;
        },
      }),
      gateway: () => ({
        request: (method, param, path, options) => {
          sent.push({ path, param });
          return client.request(method, param, path, options);
        },
      }),
      askGroupName: async () => held.groupName,
      openSearchGroup: async () => undefined,
      quotePageKeys: () => rig.quoteTabServices().urlKeys("reQuotePage"),
      isQuotePageRequestFailed: () => false,
      centres: () => ({ optionalCenter, marketCenter }),
    },
    controller: () => new ReOptionalController(quoteTab, { services: held.services, bus }),
  };
  return held;
}
