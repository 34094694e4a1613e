/*
 * Runs the two back-office reports against a mocked CRM request with a fixed version and device
 * id, then reads the recorded calls to see what was sent. The cases cover the edition gate, the
 * exact header order and a request that fails. A separate table checks the names given to order
 * commands.
 */
import { describe, expect, it, vi } from "vitest";
import type { CrmRequestOptions } from "../../network/crm-network-manager";
import { NetworkMethod, NetworkResponse } from "../../network/network-response";
import { AppsFlyerUtils } from "./appsflyer-manager";
import { APP_OPEN_REPORT_PATH, REGISTRATION_SUCCESS_REPORT_PATH, ReportGAManager } from "./report-ga-manager";

/**
 * `answer` runs anew for each request, so a rejecting one creates its promise only when the report
 * is already awaiting it.
 */
function reports(answer: () => Promise<NetworkResponse> = async () => new NetworkResponse()) {
  const request = vi.fn((_method: NetworkMethod, _path: string, _options?: CrmRequestOptions) => answer());
  const options = { crm: () => ({ request }), appVersion: () => "2.11.0", deviceId: async () => "d-7" };
  return { request, options };
}

describe("ReportGAManager", () => {
  it("in the main edition sends the app-open report with the report headers in their order", async () => {
    const { request, options } = reports();
    await ReportGAManager.reportOpenApp(options, () => true);
    expect(request.mock.calls).toEqual([
      [NetworkMethod.Post, APP_OPEN_REPORT_PATH, { headers: expect.any(Object), isShowErrorTip: false }],
    ]);
    const headers = request.mock.calls[0][2]?.headers;
    // Compared as entries because `toEqual` on plain objects ignores key order, while an array of
    // pairs fixes it.
    expect(Object.entries(headers ?? {})).toEqual([
      ["gtmParam", '{"usePlatform":"mobileApp","appName":"Orvanta","appVersion":"2.11.0"}'],
      ["crypto-skip", "1"],
      ["deviceId", "d-7"],
    ]);
  });

  it("sends no app-open report in another edition", async () => {
    const { request, options } = reports();
    await ReportGAManager.reportOpenApp(options, () => false);
    expect(request).not.toHaveBeenCalled();
  });

  it("sends the registration report once, and a failing one neither raises nor is sent again", async () => {
    const { request, options } = reports(() => Promise.reject(new Error("offline")));
    await expect(ReportGAManager.reportRegSuccess(options)).resolves.toBeUndefined();
    // The mock records a call even when it rejects, so a single path here means one attempt and no
    // retry.
    expect(request.mock.calls.map(([, path]) => path)).toEqual([REGISTRATION_SUCCESS_REPORT_PATH]);
  });
});

describe("AppsFlyerUtils.appsFlyerOrderTypeNameByOrderData", () => {
  // Commands go in pairs, 0 and 1 market, 2 and 3 limit, 4 and 5 stop; 6 lies just past them and
  // null is no command, and both expect an empty name.
  it.each([
    [0, "Market Order"],
    [1, "Market Order"],
    [2, "Limit Order"],
    [3, "Limit Order"],
    [4, "Stop Order"],
    [5, "Stop Order"],
    [6, ""],
    [null, ""],
  ])("command %j is %j", (cmd, name) => {
    expect(AppsFlyerUtils.appsFlyerOrderTypeNameByOrderData(cmd)).toBe(name);
  });
});
