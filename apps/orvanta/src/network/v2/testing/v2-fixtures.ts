/*
 * Sets up the second-generation stack for tests over in-memory state, with recorders in place of
 * tips, logs and key fetches. A test first calls `testV2Context`, then hands the setup to
 * `scriptedManager` and, for cached requests, awaits `freshCacheStore`. The context's readers look
 * at the setup when they are called, so a test steers a running manager by changing `clock`,
 * `frozen` or `failingWraps`. The two later steps also configure classes outside the returned
 * manager, so they must get the setup the test reads.
 */
import { DebugToolManager } from "@orvanta/debug-console";
import { IDBFactory } from "fake-indexeddb";
import type { CollectLogInput, ZOLogType } from "../../../diagnostics/zo-log-system-manager";
import type { ConfigModel } from "../../../foundation/config/config-model";
import { browserHiveStorage, type HiveManager } from "../../../foundation/hive/hive-manager";
import type { SystemUpdateShape } from "../../../shell/global/holder-shapes";
import { TQNetworkStatusController } from "../../../shell/services/tq-network-status-controller";
import type { LoginInfoModel } from "../../../shell/user/login-info-model";
import { ApiCacheManager } from "../../api-cache/api-cache-manager";
import { EncryptionUtils } from "../../encryption/envelope-cipher";
import type { Transport } from "../../http-client";
import type { NetworkContext } from "../../network-context";
import { TipStatus } from "../../session-exits";
import { testContext } from "../../testing/network-fixtures";
import { TQApiCacheManager } from "../api-cache/tq-api-cache-manager";
import { TQErrorHandler } from "../error-code/tq-error-handler";
import { NetWorkManager } from "../net-work-manager";
import { NetworkClientConfig } from "../network-client-config";
import type { NetworkV2Context } from "../network-v2-context";
import { secondGenerationInterceptors } from "../register-net-work-manager";

/** The request key of every test: bytes 0 to 23, so a test server can encrypt and decrypt with it. */
export const TEST_AES_KEY = "AAECAwQFBgcICQoLDA0ODxAREhMUFRYX";
/**
 * A plain marker, not a real wrapping of `TEST_AES_KEY`: a test can compare it directly and needs
 * no key pair.
 */
export const TEST_WRAPPED_KEY = "wrapped-by-rsa";

/** A tip as a test sees it. */
export interface ShownTip {
  readonly kind: "common" | "top";
  readonly status: string;
  readonly message: string;
  readonly traceID: string | undefined;
}

/** A user service over the test's stored record. */
export class FakeUserService {
  accountId: number | null = null;
  readonly saved: LoginInfoModel[] = [];
  logouts = 0;

  /**
   * Takes a function rather than the record, so a save reaches whatever `state.config` holds at
   * that moment, even after a test replaced it.
   */
  constructor(private readonly config: () => ConfigModel) {}

  async _saveConfigData(model: LoginInfoModel): Promise<boolean> {
    this.saved.push(model);
    const record = this.config() as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(model.toJson())) {
      // Fields the model leaves null keep their stored value: a record {a: 1, b: 2} merged with
      // {a: null, b: 3} becomes {a: 1, b: 3}. Values such as 0, false and "" are written.
      if (value !== null && value !== undefined) record[key] = value;
    }
    return true;
  }

  async onLogout(): Promise<void> {
    this.logouts += 1;
  }
}

export interface V2Setup {
  context: NetworkV2Context;
  network: NetworkContext;
  state: ReturnType<typeof testContext>["state"];
  user: FakeUserService;
  tips: ShownTip[];
  logs: Array<{ type: ZOLogType; input: CollectLogInput }>;
  trail: string[];
  notices: Array<SystemUpdateShape | undefined>;
  reported: number[];
  keyFetches: Array<string | undefined>;
  clearedKeys: number;
  statuses: TQNetworkStatusController;
  /** How many key wraps fail before one succeeds; Infinity: every one fails. */
  failingWraps: number;
  frozen: boolean;
  /**
   * Milliseconds since the epoch; stands still until a test moves it, and drives both the context
   * and the cache store.
   */
  clock: number;
}

/** Readers over in-memory state: the first generation's test context plus recorders for the rest. */
export function testV2Context(networkOverrides: Partial<NetworkContext> = {}, hive?: HiveManager): V2Setup {
  const { context: network, state } = testContext(networkOverrides, hive);
  // Built without `context`, hence the cast: the readers below close over `setup`, so it must
  // exist before they are called.
  const setup = {
    network,
    state,
    user: new FakeUserService(() => state.config),
    tips: [],
    logs: [],
    trail: [],
    notices: [],
    reported: [],
    keyFetches: [],
    clearedKeys: 0,
    statuses: new TQNetworkStatusController(),
    failingWraps: 0,
    frozen: false,
    clock: Date.UTC(2026, 0, 1),
  } as unknown as V2Setup;
  setup.context = {
    network,
    versionText: () => "",
    clientIp: () => "198.51.100.4",
    userService: () => setup.user,
    encryption: () => ({
      freshKey: async () => {
        // With `failingWraps` at 2 the first two calls raise and the third delivers the key;
        // Infinity minus 1 stays Infinity, so that setting never runs out.
        if (setup.failingWraps > 0) {
          setup.failingWraps -= 1;
          throw new Error("no usable server public key");
        }
        return { aesKey: TEST_AES_KEY, wrapped: TEST_WRAPPED_KEY };
      },
      // The real cipher, so a scripted server can decrypt the payload with `TEST_AES_KEY`.
      encryptUserData: (payload, aesKey) => EncryptionUtils.encryptUserData(payload, aesKey),
    }),
    clearPublicKey: async () => {
      setup.clearedKeys += 1;
    },
    fetchPublicKey: async (roleName) => {
      setup.keyFetches.push(roleName);
      return true;
    },
    tips: {
      common: (status, options) =>
        setup.tips.push({ kind: "common", status, message: options.tips ?? "", traceID: options.traceID }),
      topError: (message, traceID) =>
        setup.tips.push({ kind: "top", status: TipStatus.error, message, traceID }),
    },
    // Pushed even without a notice, so the array's length is the number of times the page was
    // asked for.
    showSystemUpdate: (notice) => setup.notices.push(notice),
    isFreezeNetWork: () => setup.frozen,
    collectLog: (type, input) => setup.logs.push({ type, input }),
    timeMark: { start: () => undefined, end: () => undefined },
    operationLog: (kind, text) => setup.trail.push(`${kind}/${text}`),
    checkVersion: () => undefined,
    reportFailedRequest: (status) => setup.reported.push(status),
    debugTool: () => DebugToolManager.instance,
    now: () => setup.clock,
  };
  return setup;
}

/** A manager over a scripted server, configured as start-up does, with its collaborators pointed at `setup`. */
export function scriptedManager(setup: V2Setup, transport: { readonly send: Transport }): NetWorkManager {
  TQErrorHandler.configure(setup.context);
  TQApiCacheManager.configure(setup.context);
  const manager = new NetWorkManager({ context: setup.context, transport: () => transport.send });
  // Assigned directly on a new manager, so the shared instance keeps its own configuration;
  // time-out and proxy take their defaults.
  manager.config = new NetworkClientConfig(secondGenerationInterceptors(setup.statuses, setup.context));
  return manager;
}

/** A fresh IndexedDB and the shared cache box over it, on the test's clock. */
export async function freshCacheStore(setup: V2Setup): Promise<void> {
  // Replaced before the storage is created below, so that the cache box opens on empty databases.
  globalThis.indexedDB = new IDBFactory();
  await ApiCacheManager.configure({
    storage: browserHiveStorage(),
    now: () => setup.clock,
    context: setup.network,
    report: () => undefined,
  });
}

/**
 * Resolves only once the stream ends; if it raises midway, the promise rejects and the items
 * gathered so far are lost.
 */
export async function collect<T>(stream: AsyncIterable<T>): Promise<T[]> {
  const all: T[] = [];
  for await (const item of stream) all.push(item);
  return all;
}
