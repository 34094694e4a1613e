/*
 * Checks the facts object that diagnostics read: an unbound fact gives its default, and a bound
 * one is looked up afresh at each use, latest binding first. The bindings sit in one module-level
 * list and the network host is a singleton, so both are put back after each test; otherwise what
 * one test binds would show in the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NetworkHost, NetworkHostType } from "../shell/edition/network-host";
import { bindDiagnosticsFacts, diagnosticsFacts, resetDiagnosticsFacts } from "./diagnostics-facts";

afterEach(() => {
  resetDiagnosticsFacts();
  NetworkHost.instance.hostType = NetworkHostType.prd;
});

describe("diagnosticsFacts", () => {
  it("reads the defaults until an owner binds a fact", () => {
    expect({
      uuid: diagnosticsFacts.uuid,
      tradeAccount: diagnosticsFacts.tradeAccount,
      deviceId: diagnosticsFacts.deviceId,
      ipAddress: diagnosticsFacts.ipAddress,
      switchNetworkTimeOut: diagnosticsFacts.switchNetworkTimeOut,
      freeze: diagnosticsFacts.isFreezeNetWork(-1),
      currentRoute: diagnosticsFacts.currentRoute,
      homeTabRoute: diagnosticsFacts.homeTabRoute,
      appVersion: diagnosticsFacts.appVersion,
    }).toEqual({
      uuid: "",
      tradeAccount: undefined,
      deviceId: "",
      ipAddress: undefined,
      switchNetworkTimeOut: 5000,
      freeze: false,
      currentRoute: "/",
      homeTabRoute: undefined,
      appVersion: "2.11.0",
    });
    expect(() => diagnosticsFacts.reqNetworkNode()).not.toThrow();
  });

  it("gives the gateway address in force, the environment's default before a node is chosen", () => {
    expect(diagnosticsFacts.gatewayAddress).toBe("https://gw.orvanta.com");
    NetworkHost.instance.orvantaBaseUrl = "https://node-2.orvanta.com";
    expect(diagnosticsFacts.gatewayAddress).toBe("https://node-2.orvanta.com");
  });

  it("reads getters on every use, lets a later binding win, and takes bindings back", () => {
    let uuid = "u1";
    bindDiagnosticsFacts({
      get uuid() {
        return uuid;
      },
      appVersion: "3.0.0",
    });
    // This source has no uuid, so the lookup passes over it to the first binding for that fact,
    // while its appVersion hides 3.0.0.
    const unbind = bindDiagnosticsFacts({ appVersion: "3.1.0" });
    // Changed after binding: u2 comes out only because the getter runs at the read.
    uuid = "u2";
    expect([diagnosticsFacts.uuid, diagnosticsFacts.appVersion]).toEqual(["u2", "3.1.0"]);
    unbind();
    expect(diagnosticsFacts.appVersion).toBe("3.0.0");
  });

  it("falls back to the default when a bound fact throws, and calls methods on their owner", () => {
    const owner = {
      frozen: [401],
      // Depends on `this`, so it works only because the lookup binds the function to its source;
      // called detached it would fail on `frozen`.
      isFreezeNetWork(code: number) {
        return this.frozen.includes(code);
      },
      get currentRoute(): string {
        throw new Error("navigator not ready");
      },
    };
    bindDiagnosticsFacts(owner);
    // The throw ends the lookup, and the default "/" is returned instead of the error.
    expect(diagnosticsFacts.currentRoute).toBe("/");
    expect([diagnosticsFacts.isFreezeNetWork(401), diagnosticsFacts.isFreezeNetWork(500)]).toEqual([
      true,
      false,
    ]);
  });
});
