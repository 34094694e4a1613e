/*
 * Checks how browser state and plugin status become lists of connectivity kinds, and that change
 * events reach a listener until it is stopped. In both paths the connected flag outranks the
 * connection type, and a type that is unknown or contradicts the flag reads as "other". The fake
 * window fires events on demand and counts the handlers still attached.
 */
import { describe, expect, it } from "vitest";
import {
  BrowserConnectivity,
  type ConnectivityKind,
  kindsOfStatus,
  type OnlineEventTarget,
  type OnlineNavigator,
} from "./network";

class FakeWindow implements OnlineEventTarget {
  readonly listeners = new Map<string, Set<() => void>>();

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  fire(type: "online" | "offline"): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }

  get count(): number {
    // Sums over the event types, so zero means that both the online and the offline handler are
    // gone.
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

describe("BrowserConnectivity", () => {
  // The flag is read first: offline on wifi gives ["none"]. Once online, the type goes through a
  // lookup table, where "cellular" becomes "mobile" and "satellite", which has no entry, falls
  // back to "other".
  it.each<[string, OnlineNavigator | undefined, ConnectivityKind[]]>([
    ["offline", { onLine: false, connection: { type: "wifi" } }, ["none"]],
    ["online on wifi", { onLine: true, connection: { type: "wifi" } }, ["wifi"]],
    ["online on cellular", { onLine: true, connection: { type: "cellular" } }, ["mobile"]],
    ["online without the connection API", { onLine: true }, ["other"]],
    ["online with an unknown type", { onLine: true, connection: { type: "satellite" } }, ["other"]],
    ["online although the type says none", { onLine: true, connection: { type: "none" } }, ["other"]],
    ["no navigator at all", undefined, ["other"]],
  ])("reads %s", async (_case, navigatorSource, kinds) => {
    const connectivity = new BrowserConnectivity(navigatorSource, new FakeWindow());
    expect(await connectivity.checkConnectivity()).toEqual(kinds);
  });

  it("reports offline and online events until stopped", () => {
    const events = new FakeWindow();
    const connectivity = new BrowserConnectivity({ onLine: true, connection: { type: "ethernet" } }, events);
    const seen: ConnectivityKind[][] = [];
    const stop = connectivity.onConnectivityChanged((kinds) => seen.push(kinds));
    // An offline event reports ["none"] without consulting the navigator, whose onLine stays true
    // here; the online event then reads the connection type and gives ["ethernet"].
    events.fire("offline");
    events.fire("online");
    stop();
    // Fired after stop, so seen must stay at two reports.
    events.fire("offline");
    expect(seen).toEqual([["none"], ["ethernet"]]);
    expect(events.count).toBe(0);
  });
});

describe("kindsOfStatus", () => {
  // The same precedence for the plugin: a disconnected status over wifi is ["none"], since the
  // type is not looked at.
  it.each<[boolean, "wifi" | "cellular" | "none" | "unknown", ConnectivityKind[]]>([
    [true, "wifi", ["wifi"]],
    [true, "cellular", ["mobile"]],
    [true, "unknown", ["other"]],
    [false, "wifi", ["none"]],
    [false, "none", ["none"]],
  ])("connected %s over %s", (connected, connectionType, kinds) => {
    expect(kindsOfStatus({ connected, connectionType })).toEqual(kinds);
  });
});
