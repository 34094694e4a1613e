import { devLog } from "../foundation/logs/dev-log";
import { NetworkHost } from "../shell/edition/network-host";

/** The trading account in force, as the diagnostics tag their records with it. */
export interface DiagnosticsTradeAccount {
  /** The MetaTrader login number. */
  readonly login: number | string;
  readonly serverId: number | string;
}

/**
 * What the diagnostics read of the rest of the app, each fact owned by another area. An owner binds its facts
 * with `bindDiagnosticsFacts`; a fact nobody has bound reads its default.
 */
export interface DiagnosticsFacts {
  /** The signed-in user's uuid; "" when signed out. */
  readonly uuid: string;
  /** The trading account in force; absent when none. */
  readonly tradeAccount: DiagnosticsTradeAccount | undefined;
  /** The device id of the device utilities; "". */
  readonly deviceId: string;
  /** The trading gateway's base address in force. */
  readonly gatewayAddress: string;
  /** The device's public IP address, when the IP lookup has one. */
  readonly ipAddress: string | undefined;
  /** Starts a gateway node-selection run. */
  reqNetworkNode(): void;
  /** Milliseconds after which a request counts as slow enough to check the gateway's health. */
  readonly switchNetworkTimeOut: number;
  /** Whether a failure with this code comes from the app being frozen in the background. */
  isFreezeNetWork(code: number): boolean;
  /** The freeze check's life-cycle record, as text. */
  readonly freezeLifecycle: string;
  /** Name of the route in front: "/" for the home screen, "RouteName.x" for table routes. */
  readonly currentRoute: string;
  /** Route of the home tab selected last ("/marketPage", "/orderPage", …); absent before any change. */
  readonly homeTabRoute: string | undefined;
  /** The app version of the global settings. */
  readonly appVersion: string;
}

export const DEFAULT_SWITCH_NETWORK_TIME_OUT_MS = 5000;
export const DEFAULT_APP_VERSION = "2.11.0";
export const HOME_ROUTE = "/";

/** The trading gateway's base address in force: the measured node, else the environment's default. */
export function defaultGatewayAddress(): string {
  try {
    return NetworkHost.instance.getOrvantaBaseUrl();
  } catch (error) {
    devLog.warn("diagnostics", "the gateway address setting cannot be read", error);
    return "";
  }
}

const DEFAULT_FACTS: DiagnosticsFacts = {
  uuid: "",
  tradeAccount: undefined,
  deviceId: "",
  get gatewayAddress() {
    return defaultGatewayAddress();
  },
  ipAddress: undefined,
  reqNetworkNode: () => undefined,
  switchNetworkTimeOut: DEFAULT_SWITCH_NETWORK_TIME_OUT_MS,
  isFreezeNetWork: () => false,
  freezeLifecycle: "",
  currentRoute: HOME_ROUTE,
  homeTabRoute: undefined,
  appVersion: DEFAULT_APP_VERSION,
};

type FactKey = keyof DiagnosticsFacts;

/** Bound fact sources, the latest last; each may define any subset of the facts, as values or getters. */
const bound: Partial<DiagnosticsFacts>[] = [];

/**
 * Binds facts an area owns; a later binding of the same fact wins. Getters are read on every use, so bind
 * `{ get uuid() { return ReUserManager.instance.uuid; } }` rather than a value. Answers the function that
 * takes the binding back.
 */
export function bindDiagnosticsFacts(facts: Partial<DiagnosticsFacts>): () => void {
  bound.push(facts);
  return () => {
    const at = bound.indexOf(facts);
    if (at >= 0) bound.splice(at, 1);
  };
}

/** Forgets every binding; for tests. */
export function resetDiagnosticsFacts(): void {
  bound.length = 0;
}

/** Reads one fact; a binding that throws is logged and the default is used, so diagnostics never fail. */
function read<K extends FactKey>(key: K): DiagnosticsFacts[K] {
  for (let index = bound.length - 1; index >= 0; index -= 1) {
    const source = bound[index];
    if (!(key in source)) continue;
    try {
      const value = source[key];
      return (typeof value === "function" ? value.bind(source) : value) as DiagnosticsFacts[K];
    } catch (error) {
      devLog.warn("diagnostics", `the fact "${key}" could not be read`, error);
      break;
    }
  }
  return DEFAULT_FACTS[key];
}

/** The facts in force; every read goes to the latest binding of that fact, else to its default. */
export const diagnosticsFacts: DiagnosticsFacts = {
  get uuid() {
    return read("uuid");
  },
  get tradeAccount() {
    return read("tradeAccount");
  },
  get deviceId() {
    return read("deviceId");
  },
  get gatewayAddress() {
    return read("gatewayAddress");
  },
  get ipAddress() {
    return read("ipAddress");
  },
  reqNetworkNode() {
    read("reqNetworkNode")();
  },
  get switchNetworkTimeOut() {
    return read("switchNetworkTimeOut");
  },
  isFreezeNetWork(code: number) {
    return read("isFreezeNetWork")(code);
  },
  get freezeLifecycle() {
    return read("freezeLifecycle");
  },
  get currentRoute() {
    return read("currentRoute");
  },
  get homeTabRoute() {
    return read("homeTabRoute");
  },
  get appVersion() {
    return read("appVersion");
  },
};
