/*
 * Plants a key, a session id and a QR picture in what the app records, sends them through the text
 * masker, the network log with its debug console, the developer log and the crash report hook, and
 * searches the output for them. Output is mostly serialised to JSON first, so a secret left in a
 * nested field is found as well. Checks for text that must survive guard against output that
 * passes merely by being empty.
 */
import { DebugToolManager, StreamBroadcast } from "@orvanta/debug-console";
import type { ErrorEvent } from "@sentry/browser";
import { afterEach, describe, expect, it } from "vitest";
import { type DevLogRecord, devLog } from "../foundation/logs/dev-log";
import { maskSecretText } from "../foundation/logs/log-masking";
import { beforeSend } from "./sentry-client";
import { ZOLogSystemManager, ZOLogType } from "./zo-log-system-manager";

/** An authenticator's key, a CRM session id and the QR picture of the key, planted in what the app logs. */
const KEY = "JBSWY3DPEHPK3PXPJBSWY3DP";
const SESSION = "crm-session-5f2a9c7e41b3";
const QR = "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB";
const OTP_ADDRESS = `otpauth://totp/Orvanta:tan.mei%40orvanta.test?secret=${KEY}&issuer=Orvanta`;
const PAGE_ADDRESS = `https://h5.orvanta.test/minePage?env=prd&sessionId=${SESSION}&lang=en#/home`;

const planted = [KEY, SESSION, QR];
/**
 * Gives the planted values still present in the text, so a failing check shows which one got
 * through.
 */
const clean = (text: string) => planted.filter((secret) => text.includes(secret));

/**
 * Does nothing until a test adds a sink, so the clean-up can run after tests that add none.
 */
let unbind: () => void = () => undefined;
afterEach(() => unbind());

describe("secrets planted in every log, journal and crash report", () => {
  it.each([
    ["the run log's final-address line", `最终加载的网页地址为：${PAGE_ADDRESS}`],
    ["an authenticator address in a line", `binding ${OTP_ADDRESS}`],
    ["a JSON answer in a line", JSON.stringify({ secret: KEY, url: QR, user: "tan.mei@orvanta.test" })],
  ])("a text: %s is masked whole", (_case, line) => {
    const masked = maskSecretText(line);
    expect(clean(masked)).toEqual([]);
    // An empty string would satisfy the check above, so the mask itself must appear too.
    expect(masked).toContain("***");
  });

  it("the network log, its queues and the console's copy keep neither the key nor its QR picture", async () => {
    // Hides the global `console` inside this test; it is passed to the manager so that its copies
    // can be inspected.
    const console = new DebugToolManager({ broadcast: new StreamBroadcast() });
    console.init({ enabled: true });
    const manager = new ZOLogSystemManager({ console });
    manager.initLogPolicy([], { isErrorReportQuickly: false });
    const data = { code: 5, data: { secret: KEY, url: QR, user: "tan.mei@orvanta.test" } };
    // The same body goes in as both `response.data` and `result`, and the session id sits in the
    // query, so several routes into the queues are covered at once.
    await manager.collectLog(ZOLogType.Crm, {
      method: "get",
      reqUrl: `/toc/api/node/v2/common/auth/getAuth?uemail=a&sessionId=${SESSION}`,
      reqHeader: {},
      response: { status: 200, headers: {}, data },
      result: data,
      responseTime: Date.now(),
    });
    await manager.collectLog(ZOLogType.AppException, {
      exception: `TypeError at ${PAGE_ADDRESS} ${OTP_ADDRESS}`,
    });
    const written = JSON.stringify([
      manager.errorQueue,
      manager.infoQueue,
      console.dataSource.networkModels,
      console.dataSource.exceptionModels,
    ]);
    // Shows that both entries were really recorded; without them the search below would prove
    // nothing.
    expect(written).toContain("getAuth");
    expect(written).toContain("TypeError");
    expect(clean(written)).toEqual([]);
  });

  it("the developer log hands its sinks masked messages", () => {
    const records: DevLogRecord[] = [];
    unbind = devLog.addSink((record) => records.push(record));
    // Secrets arrive in the message and in the extra argument, and the whole record is searched.
    devLog.info("web", `最终加载的网页地址为：${PAGE_ADDRESS}`, OTP_ADDRESS);
    expect(clean(JSON.stringify(records))).toEqual([]);
  });

  it("a crash report leaves with its address, message and breadcrumbs masked", () => {
    // Carries no top-level message, because the hook drops message events by returning null.
    const event = {
      exception: { values: [{ type: "Error", value: `failed to load ${PAGE_ADDRESS}` }] },
      request: { url: PAGE_ADDRESS },
      breadcrumbs: [{ category: "navigation", data: { from: "/", to: OTP_ADDRESS } }],
      extra: { answer: JSON.stringify({ secret: KEY, url: QR }) },
    } as unknown as ErrorEvent;
    const sent = beforeSend(event, {});
    // Only the value is replaced and the parameter name stays. This also proves the event was not
    // dropped, since a null would hold no secrets either.
    expect(sent?.request?.url).toContain("sessionId=***");
    expect(clean(JSON.stringify(sent))).toEqual([]);
  });
});
