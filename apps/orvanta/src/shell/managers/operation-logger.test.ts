/*
 * Checks the bounded request trail: dropping the oldest record, surviving a failing clock and
 * printing. The last test writes through the network context and reads the shared logger, so it
 * looks only at the newest record.
 */
import { describe, expect, it } from "vitest";
import { defaultNetworkV2Context } from "../../network/v2/network-v2-context";
import { OPERATION_LOG_LIMIT, OperationLog, OperationLogger } from "./operation-logger";

describe("OperationLogger", () => {
  it("keeps the last 50 records, oldest first", () => {
    const logger = new OperationLogger();
    // One record more than the limit: adding R-51 pushes out R-1, leaving R-2 to R-51.
    for (let n = 1; n <= OPERATION_LOG_LIMIT + 1; n += 1) logger.addLog("Request", `R-${n}`);
    expect(logger.logs).toHaveLength(OPERATION_LOG_LIMIT);
    expect([logger.logs[0].text, logger.logs.at(-1)?.text]).toEqual(["R-2", "R-51"]);
  });

  it("never fails the caller", () => {
    const logger = new OperationLogger({
      now: () => {
        throw new Error("no clock");
      },
    });
    expect(() => logger.addLog("Request", "R-4-start")).not.toThrow();
    expect(logger.logs).toEqual([]);
  });

  it("prints a record with its local date and time", () => {
    // Months count from 0 in a Date, so 4 is May.
    const record = new OperationLog(new Date(2026, 4, 30, 7, 5, 9, 42), "Request", "R-4-start");
    expect(record.toString()).toBe("[2026-05-30 07:05:09.042] Request R-4-start");
  });

  it("is the second-generation requests' trail", () => {
    defaultNetworkV2Context().operationLog("Response", "R-5-start");
    expect(OperationLogger.instance.logs.at(-1)).toMatchObject({ kind: "Response", text: "R-5-start" });
  });
});
