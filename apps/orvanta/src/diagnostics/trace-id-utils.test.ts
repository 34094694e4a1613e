/*
 * Checks the exact form of the generated ids and the page code chosen for a route. The ids draw on
 * the clock, the bound diagnostics facts and a device digest that is cached after its first use.
 * Each test therefore starts with a frozen clock, a forgotten digest and empty device info, and
 * ends with the facts reset.
 */
import { DebugToolManager } from "@orvanta/debug-console";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MD5deviceId } from "../foundation/rules/business-rules";
import { bindDiagnosticsFacts, resetDiagnosticsFacts } from "./diagnostics-facts";
import { PAGE_CODE_COUNT, TraceIdUtils } from "./trace-id-utils";

/**
 * Months count from 0, so this is 5 March. It is built in local time, which keeps the expected
 * date the same in every time zone.
 */
const NOW = new Date(2025, 2, 5, 9, 30).getTime();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  TraceIdUtils.reset();
  DebugToolManager.instance.dataSource.setDeviceInfo({});
});

afterEach(() => {
  vi.useRealTimers();
  resetDiagnosticsFacts();
});

describe("TraceIdUtils ids", () => {
  it("makes request ids of 'a', the time and four random characters", () => {
    // Four characters from 62 give about 14.8 million endings. A repeat among 50 is possible, so
    // the test asks for more than one distinct id, not for 50.
    const ids = new Set(Array.from({ length: 50 }, () => TraceIdUtils.generateTraceId()));
    for (const id of ids) {
      expect(id).toMatch(/^a\d{13}[0-9A-Za-z]{4}$/);
      expect(id.slice(1, 14)).toBe(String(NOW));
    }
    // Same millisecond: only the random part differs, and it does differ.
    expect(ids.size).toBeGreaterThan(1);
  });

  it("builds socket and exception ids from version, user, page and device digest", () => {
    DebugToolManager.instance.dataSource.setDeviceInfo({ id: "device-1" });
    bindDiagnosticsFacts({
      uuid: "ab12",
      appVersion: "3.0.1",
      currentRoute: "RouteName.marketDetail?sym=EURUSD",
    });
    const digest = MD5deviceId("device-1");
    // The user part turns "ab12" into "abBC", and the route loses its query before it is looked up
    // as p11.
    expect(TraceIdUtils.generateWSId(true)).toMatch(
      new RegExp(`^3\\.0\\.1-android-${NOW}-abBC-p11-quote-${digest}-[0-9A-Za-z]{4}$`),
    );
    expect(TraceIdUtils.generateWSId(false)).toContain("-p11-order-");
    expect(TraceIdUtils.generateExceptionId()).toMatch(
      new RegExp(`^3\\.0\\.1-android-${NOW}-abBC-p11-u00-${digest}-[0-9A-Za-z]{4}$`),
    );
  });

  it("keeps the digest of the first use, also when the device id was still empty", () => {
    // A request id does not contain the digest but still computes it. The empty result is kept, so
    // the id below ends with an empty digest field although a device id is set by then.
    TraceIdUtils.generateTraceId();
    DebugToolManager.instance.dataSource.setDeviceInfo({ id: "device-1" });
    expect(TraceIdUtils.generateExceptionId()).toMatch(/^2\.11\.0-android-\d{13}--p00-u00--[0-9A-Za-z]{4}$/);
  });

  it("names records made here by key, local date and time", () => {
    expect(TraceIdUtils.generateNoSqlId("network")).toBe(`local_network_2025-03-05_${NOW}`);
  });
});

describe("TraceIdUtils.getPageName", () => {
  // An unknown home tab falls back to p00, while any other unknown route returns its own name
  // without the query.
  it.each<[string, string | undefined, string]>([
    ["/", undefined, "p00"],
    ["/", "/orderPage", "p21"],
    ["/", "/unknownTab", "p00"],
    ["RouteName.marketDetail?x=1", undefined, "p11"],
    ["RouteName.reQuotePage", undefined, "p1115"],
    ["/depositConfirmWire", undefined, "p89"],
    ["RouteName.notInTheMap?y=2", undefined, "RouteName.notInTheMap"],
    ["marketDetail", undefined, "marketDetail"],
  ])("route %j with home tab %j is %j", (currentRoute, homeTabRoute, page) => {
    bindDiagnosticsFacts({ currentRoute, homeTabRoute });
    expect(TraceIdUtils.getPageName()).toBe(page);
  });

  it("knows all 96 routes", () => {
    // A map keeps one entry per key, so a duplicated route would lower this count just as a
    // removed one would.
    expect(PAGE_CODE_COUNT).toBe(96);
  });
});
