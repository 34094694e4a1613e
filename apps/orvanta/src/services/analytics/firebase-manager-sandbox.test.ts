// @vitest-environment node
import { DebugLogTag } from "@orvanta/debug-console";
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import axios, { type AxiosAdapter } from "axios";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { HiveType } from "../../foundation/hive/hive-type";
import { GA4LogModel } from "../../foundation/hive/records";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { NetworkHostType } from "../../shell/edition/network-host";
import { type CoreMetricsContext, CoreMetricsEvent } from "./core-metrics-event";
import { FirebaseManager, type FirebaseManagerOptions, UPLOAD_TIME_OUT_MS } from "./firebase-manager";

/**
 * One recorded upload as the sandbox's "/__sandbox/mp" answers it. `keys` is compared as a list,
 * so it also pins the order of the body's top-level fields.
 */
interface Upload {
  appId: string;
  contentType: string;
  keys: string[];
  body: { user_id: string; client_id: string; events: { name: string; params: Record<string, string> }[] };
}

let sandbox: RunningSandbox;
// One sandbox serves the whole file, so whatever a test leaves in it must be cleared after that
// test.
beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

/**
 * The address is passed as a function because `sandbox` is still unset while the module loads;
 * reading `sandbox.url` here would throw.
 */
const { breakPath } = sandboxControls(() => sandbox.url);
const MP = "/mp/collect";
/**
 * Months count from 0, so 11 is December. The date is built from local time parts, and the first
 * test expects the same reading, "2026-12-28 12:00:05", in `event_time`.
 */
const NOW = new Date(2026, 11, 28, 12, 0, 5);

const uploads = async (): Promise<Upload[]> =>
  ((await (await fetch(`${sandbox.url}/__sandbox/mp`)).json()) as { uploads: Upload[] }).uploads;

let hive: HiveManager;
let texts: string[];
let clock: number;

beforeEach(async () => {
  // A new factory starts without databases, so metrics kept by one test cannot show up in the
  // next. It is put in place before the HiveManager is made and initialised.
  globalThis.indexedDB = new IDBFactory();
  hive = new HiveManager();
  await hive.init();
  texts = [];
  clock = NOW.getTime();
});
afterEach(async () => {
  // Comes first so that the requests below do not run under faked timers when the time-out test
  // fails before its own restore.
  vi.useRealTimers();
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${sandbox.url}/__sandbox/mp`, { method: "DELETE" });
});

const context = (environment = NetworkHostType.uat): CoreMetricsContext => ({
  environment,
  appId: "app5e0c8a3f7d1b",
  uuid: "5c2f9e71",
  now: NOW,
});

/**
 * The given options are spread last, so a test can replace any default. `clock` is read at each
 * call, which lets a test move the time after the manager is made.
 */
function manager(options: FirebaseManagerOptions = {}): FirebaseManager {
  return new FirebaseManager({
    store: () => hive,
    edition: () => "vosk",
    gatewayAddress: () => sandbox.url,
    debugLog: (tag, text) => {
      // Keeps only the texts that report an upload's result, so a test can count uploads by
      // `texts`.
      if (tag === DebugLogTag.ga4CoreMetrics) texts.push(text);
    },
    log: () => undefined,
    now: () => clock,
    metricsContext: () => context(),
    ...options,
  });
}

const storedKeys = async () => (await hive.queryAll()).map((record) => record.name);

describe("a core metric's upload", () => {
  it.each([
    [NetworkHostType.uat, "open_order_success_test"],
    [NetworkHostType.prd, "open_order_success"],
  ])(
    "in %s posts one event named %s with the gateway's headers, and 204 counts as sent",
    async (env, name) => {
      await manager({ metricsContext: () => context(env) }).sendCoreMetricsEvent(
        CoreMetricsEvent.openOrderSuccess,
      );
      // `more` must stay empty: the metric goes out in exactly one upload.
      const [upload, ...more] = await uploads();
      expect(more).toEqual([]);
      expect(upload.appId).toBe("vosk");
      expect(upload.contentType).toBe("application/json");
      expect(upload.keys).toEqual(["user_id", "client_id", "events"]);
      expect(upload.body.user_id).toBe("default-userId");
      // The id is made from random bytes, so only its form can be checked: 32 lower-case letters
      // or digits.
      expect(upload.body.client_id).toMatch(/^[a-z0-9]{32}$/);
      expect(upload.body.events).toEqual([
        {
          name,
          params: {
            appid: "app5e0c8a3f7d1b",
            uuid: "5c2f9e71",
            status: "success",
            event_time: "2026-12-28 12:00:05",
            extra: "",
          },
        },
      ]);
      // `toEqual` ignores the order of an object's fields, so the order of the parameters is
      // checked on its own.
      expect(Object.keys(upload.body.events[0].params)).toEqual([
        "appid",
        "uuid",
        "status",
        "event_time",
        "extra",
      ]);
      expect(texts).toHaveLength(1);
      expect(texts[0]).toMatch(/^firebase 主体: vosk {2}上报事件 :\[.*\] 成功$/);
      expect(await storedKeys()).toEqual([]);
    },
  );

  // Only 204 counts as sent. A 200 resolves the request and its text ends right after the failure
  // word, while axios rejects a 500, so the manager's catch adds "e" and the reason.
  it.each([
    ["a 200", { kind: "answer", body: {} }, / 失败$/],
    ["a 500", { kind: "status", status: 500 }, / 失败 e.*500/],
  ])("answered with %s keeps the metric under its name and time", async (_case, fault, ending) => {
    await breakPath(MP, fault);
    await manager().sendCoreMetricsEvent(CoreMetricsEvent.openOrderSuccess);
    // The key is built from the plain event name and the clock, while the stored payload below
    // carries the name with "_test".
    expect(await storedKeys()).toEqual([`open_order_success_${clock}`]);
    const [record] = await hive.queryAll();
    expect(record.event).toMatchObject({ name: "open_order_success_test", params: { status: "success" } });
    expect(texts).toEqual([expect.stringMatching(ending)]);
  });

  it("keeps the metric when no answer comes within 15 s", async () => {
    // Faked before the send, because the manager sets its time-out timer during it. Only these two
    // functions are replaced.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // A gateway that never answers: the request ends only when it is called off.
    const hanging: AxiosAdapter = (config) =>
      new Promise((_resolve, reject) => {
        // The manager looks at the signal before the error, so its text names the time-out and not
        // this "canceled".
        config.signal?.addEventListener?.("abort", () => reject(new axios.CanceledError("canceled")));
      });
    const sending = manager({ http: axios.create({ adapter: hanging }) }).sendCoreMetricsEvent(
      CoreMetricsEvent.openOrderButton,
    );
    // At 14,999 ms the request must still be open; the one millisecond added below reaches the
    // limit of 15,000.
    await vi.advanceTimersByTimeAsync(UPLOAD_TIME_OUT_MS - 1);
    expect(texts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Real timers return before the wait, since the metric is written to the store only after the
    // failed upload and that work must not hang on a faked timer.
    vi.useRealTimers();
    await sending;
    expect(await storedKeys()).toEqual([`open_order_button_${clock}`]);
    expect(texts).toEqual([expect.stringMatching(/ 失败 eno answer within 15000 ms$/)]);
  });

  it("sends nothing for an empty list", async () => {
    expect(await manager().sendEventToGA([])).toBe(false);
    expect(texts).toEqual([]);
    expect(await uploads()).toEqual([]);
  });
});

describe("the resend of kept metrics", () => {
  it("keeps all after a failed resend, then sends all in one upload and deletes exactly those", async () => {
    // Four failures cover the three single sends and the first resend; the fifth request gets
    // through.
    await breakPath(MP, { kind: "status", status: 500, count: 4 });
    const firebase = manager();
    for (const event of [
      CoreMetricsEvent.openOrderButton,
      CoreMetricsEvent.openOrderSuccess,
      CoreMetricsEvent.closeOrderButton,
    ]) {
      clock += 1;
      await firebase.sendCoreMetricsEvent(event);
    }
    const kept = await storedKeys();
    expect(kept).toHaveLength(3);
    await firebase.sendUnReportEvents();
    // A failed resend returns before its deletions, so the same three keys remain.
    expect(await storedKeys()).toEqual(kept);

    // A metric kept while the next resend is on its way stays for the one after.
    const meanwhile = `close_order_success_${clock + 1}`;
    // This store reads the records first and then inserts another, so the new metric is in the box
    // but not in the list the resend works from. Clearing the whole box after the 204 would lose
    // it.
    const resend = manager({
      store: () => ({
        async queryAll() {
          const records = await hive.queryAll();
          await hive.insert(HiveType.ga4Log, meanwhile, CoreMetricsEvent.closeOrderSuccess.data(context()));
          return records;
        },
        delete: (kind, key) => hive.delete(kind, key),
        insert: (kind, key, value) => hive.insert(kind, key, value),
      }),
    });
    await resend.sendUnReportEvents();
    const [batch, ...others] = await uploads();
    expect(others).toEqual([]);
    // The batch follows the order of the stored keys, not the order of sending: the close button
    // was sent last but comes first.
    expect(batch.body.events.map((event) => event.name)).toEqual([
      "close_order_button_test",
      "open_order_button_test",
      "open_order_success_test",
    ]);
    expect(await storedKeys()).toEqual([meanwhile]);
  });

  it("drops a kept record that holds no event, which could never be sent, and keeps the others", async () => {
    const deleted: (string | null)[] = [];
    const records = [new GA4LogModel("open_order_button_1", { name: "open_order_button_test" }, 1)];
    records.push(new GA4LogModel("broken_2", null, 2));
    // With the upload failing, the valid record must not be deleted. The broken one is deleted
    // before the upload, so its removal does not depend on the answer.
    await breakPath(MP, { kind: "status", status: 500 });
    await manager({
      store: () => ({
        queryAll: async () => records,
        // `push` returns the new length, so this notes the key and answers true in one expression.
        delete: async (_kind, key) => deleted.push(key) > 0,
        insert: async () => true,
      }),
    }).sendUnReportEvents();
    expect(deleted).toEqual(["broken_2"]);
  });
});
