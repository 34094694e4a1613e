/**
 * Remote addresses of every environment. These are the built-in defaults; a build made with
 * ORVANTA_HOST_OVERRIDE sends them all to another base (the sandbox during development and tests) with the
 * paths kept, so no code changes between the two.
 */

export type EnvironmentName = "dev" | "stg" | "stg05" | "uat" | "pre" | "prd";

export interface EnvironmentHosts {
  /** Trading gateway base address before a node is measured. */
  orvantaBaseUrl: string;
  /** Back-office text service. */
  kvrBaseUrl: string;
  /** CRM site; empty where the environment has none. */
  crmBaseUrl: string;
  /** Quote socket host; empty: the edition's production socket host. */
  quoteSocketUrl: string;
  /** Order socket host, the socket path is added by the caller; empty: the edition's production socket host. */
  orderSocketHost: string;
  /** Node-configuration documents, tried in this order. */
  apiNodeList: readonly string[];
}

const CDN_CONFIG_PATH = "/orvanta-app-config";

export const ENVIRONMENT_HOSTS: Readonly<Record<Exclude<EnvironmentName, "prd">, EnvironmentHosts>> = {
  dev: {
    orvantaBaseUrl: "https://trade-node.dev.orvanta.com",
    kvrBaseUrl: "https://gw.dev.orvanta.com",
    crmBaseUrl: "https://client.dev.orvanta.com",
    quoteSocketUrl: "wss://trade-ws.dev.orvanta.com",
    orderSocketHost: "wss://trade-ws.dev.orvanta.com",
    apiNodeList: [
      `https://oss.dev.orvanta.com${CDN_CONFIG_PATH}/gw-dev-a.json`,
      `https://oss.dev.orvanta.com${CDN_CONFIG_PATH}/gw-dev-b.json`,
      `https://oss.dev.orvanta.com${CDN_CONFIG_PATH}/gw-dev.json`,
    ],
  },
  stg: {
    orvantaBaseUrl: "https://gw-web.stg.orvanta.com",
    kvrBaseUrl: "https://gw-web.stg.orvanta.com",
    crmBaseUrl: "https://client.stg.orvanta.com",
    quoteSocketUrl: "wss://trade-ws.stg.orvanta.com",
    orderSocketHost: "wss://trade-ws.stg.orvanta.com",
    apiNodeList: [
      `https://oss.stg.orvanta.com${CDN_CONFIG_PATH}/gw-stg-a.json`,
      `https://oss.stg.orvanta.com${CDN_CONFIG_PATH}/gw-stg-b.json`,
      `https://oss.stg.orvanta.com${CDN_CONFIG_PATH}/gw-stg.json`,
    ],
  },
  stg05: {
    orvantaBaseUrl: "https://gw-web.stg05.orvanta.com",
    kvrBaseUrl: "https://gw-web.stg05.orvanta.com",
    crmBaseUrl: "",
    quoteSocketUrl: "",
    orderSocketHost: "wss://gw-web.stg05.orvanta.com",
    apiNodeList: ["https://gw-web.stg05.orvanta.com"],
  },
  uat: {
    orvantaBaseUrl: "https://gw.uat.orvanta.com",
    kvrBaseUrl: "https://gw.uat.orvanta.com",
    crmBaseUrl: "https://client.uat.orvanta.com",
    quoteSocketUrl: "ws://trade-ws.uat.orvanta.com",
    orderSocketHost: "ws://trade-ws.uat.orvanta.com",
    apiNodeList: [1, 2, 3, 4, 5].map((n) => `https://cdn${n}.uat.orvanta.com/orvanta-app/gw-uat.json`),
  },
  pre: {
    orvantaBaseUrl: "https://gw-web.demo.orvanta.com",
    kvrBaseUrl: "https://gw-direct.orvanta.com",
    crmBaseUrl: "https://my-demo-test.orvanta.com",
    quoteSocketUrl: "",
    orderSocketHost: "",
    apiNodeList: [`https://cdn.orvanta.com${CDN_CONFIG_PATH}/gw-prd-demo.json`],
  },
};

/** Production, whose gateway differs between the regional edition and the others. */
export const PRODUCTION_HOSTS = {
  kvrBaseUrl: "https://gw-direct.orvanta.com",
  crmBaseUrl: "https://my.orvanta.com",
  main: {
    domain: "https://gw.orvanta.com",
    socketDomain: "wss://gw.orvanta.com",
    apiNodeList: [
      `https://cdn.orvanta.com${CDN_CONFIG_PATH}/gw-prd.json`,
      `https://static.orvanta.com${CDN_CONFIG_PATH}/gw-prd.json`,
      `https://static-backup.orvanta.com${CDN_CONFIG_PATH}/gw-prd.json`,
      `https://static-backup2.orvanta.com${CDN_CONFIG_PATH}/gw-prd.json`,
    ],
  },
  regional: {
    domain: "https://gw.ovra.orvanta.com",
    socketDomain: "wss://gw.ovra.orvanta.com",
    apiNodeList: [
      `https://json-backup.ovra.orvanta.com${CDN_CONFIG_PATH}/gw-prd-id.json`,
      `https://json.ovra.orvanta.com${CDN_CONFIG_PATH}/gw-prd-id.json`,
    ],
  },
} as const;

/** The override of this build: "" (none), "origin" (the page's own origin) or a base address. */
export const HOST_OVERRIDE: string =
  typeof __ORVANTA_HOST_OVERRIDE__ === "string" ? __ORVANTA_HOST_OVERRIDE__ : "";

export interface PageLocation {
  protocol: string;
  host: string;
}

/**
 * The address as this build must use it. With an override the scheme and host are replaced and the path and
 * query kept; socket addresses keep a socket scheme, secure when the new base is.
 */
export function resolveAddress(
  address: string,
  override: string = HOST_OVERRIDE,
  location: PageLocation | undefined = globalThis.location,
): string {
  if (override === "" || address === "") return address;
  let base: URL;
  if (override === "origin") {
    if (!location) return address;
    base = new URL(`${location.protocol}//${location.host}`);
  } else {
    base = new URL(override);
  }
  const original = new URL(address);
  const secure = base.protocol === "https:" || base.protocol === "wss:";
  const isSocket = original.protocol === "ws:" || original.protocol === "wss:";
  const scheme = isSocket ? (secure ? "wss:" : "ws:") : secure ? "https:" : "http:";
  const path = original.pathname === "/" && !address.endsWith("/") ? "" : original.pathname;
  return `${scheme}//${base.host}${path}${original.search}`;
}

/** Under an override each node-document host becomes its own prefix of the new base: "/cdn/1", "/cdn/2", ... */
export const NODE_LIST_OVERRIDE_PREFIX = "/cdn/";

/**
 * A node-document address as this build must use it. With an override the documents of one environment would
 * all land on one address; each keeps its place in the list as a path prefix instead.
 */
export function resolveNodeListAddress(
  address: string,
  position: number,
  override: string = HOST_OVERRIDE,
  location: PageLocation | undefined = globalThis.location,
): string {
  return resolvePrefixedAddress(address, `${NODE_LIST_OVERRIDE_PREFIX}${position + 1}`, override, location);
}

/**
 * An address of a site whose root would be another one's under the override (the media centre's would be the
 * app's own), resolved with `prefix` in front of its path there.
 */
export function resolvePrefixedAddress(
  address: string,
  prefix: string,
  override: string = HOST_OVERRIDE,
  location: PageLocation | undefined = globalThis.location,
): string {
  const resolved = resolveAddress(address, override, location);
  if (override === "" || resolved === address) return resolved;
  const url = new URL(resolved);
  url.pathname = `${prefix}${url.pathname}`;
  return url.toString();
}

/** The media centre's web site; the language segment and "?jump_from=zk" follow its root. */
export const MEDIA_CENTER_SITE = "https://news.orvanta.com";

/** Under an override the media centre's pages sit below this path of the new base. */
export const MEDIA_CENTER_OVERRIDE_PREFIX = "/media-center/site";

/** The help centre's web site; a language segment and "/" follow its root. */
export const HELP_CENTER_SITE = "https://help.orvanta.com";

/** The Japanese help centre, a site of its own. */
export const JAPANESE_HELP_CENTER_SITE = "https://help-jp.orvanta.com/ja/";

/** The avatar shown for a profile without a head picture: a picture of the app. */
export const DEFAULT_AVATAR_IMAGE = "/lib/assets/image/me_default_avatar_vosk.png";

/**
 * The addresses whose links the app acts on when the device hands it one (scheme, host and path; the query
 * carries the link's keys): the verified web address and the app's own scheme. In a browser the page's own
 * address counts as well.
 */
export const APP_LINK_ADDRESSES: readonly string[] = ["https://app.orvanta.com/", "orvanta://app/"];

/**
 * Built-in edition identifiers ("app" and 12 hex digits), public values of the build: the regional edition has
 * one per environment group and ignores the build configuration's; every other edition uses the configured one
 * and falls back to `default`.
 */
export const BUILT_IN_APP_IDS = {
  default: "app3f9c2a7d81be",
  regionalUat: "app7b1e04c9d3a2",
  regionalStg: "app0d6a5f2e8c41",
  regional: "app9e2c7b4a1f60",
} as const;

/** Built-in crash-report endpoints, used when the build configuration has no "sentry" block. */
export const BUILT_IN_CRASH_REPORT_DSN = {
  dev: "https://0e4b8d2f6a1c5e9b3d7f2a6c0e4b8d1f@sentry-dev.orvanta.com/66",
  uat: "https://0e4b8d2f6a1c5e9b3d7f2a6c0e4b8d1f@sentry-dev.orvanta.com/66",
  prd: "https://a7c3e9f1b5d20486ce1a3f5b7d9e0c24@sentry.orvanta.com/10",
} as const;

/** Built-in product-analytics app keys and collection endpoint, used when the build configuration has no "qt". */
export const BUILT_IN_ANALYTICS = {
  uatAndroidKey: "k4d8x2m6q0w3e7r1t5y9u2i6",
  uatIOSKey: "p3s7v1b5n9c2x6z0l4j8h2g6",
  prdAndroidKey: "a9f3k7m1q5w8e2r6t0y4u7i1",
  prdIOSKey: "z2x6c0v4b8n1m5l9k3j7h0g4",
  collectionDomain: "https://collect-sg.analytics.orvanta.com",
} as const;

/**
 * The Firebase project of the page and button analytics (JSON of its web options: "apiKey", "appId",
 * "projectId", ...), from ORVANTA_FIREBASE_OPTIONS at build time. Empty by default, and so in `npm start` and
 * the tests: the analytics then start nothing and send nothing.
 */
export const FIREBASE_OPTIONS_TEXT: string =
  typeof __ORVANTA_FIREBASE_OPTIONS__ === "string" ? __ORVANTA_FIREBASE_OPTIONS__ : "";

/**
 * The edition's legal documents, one PDF each, opened from the settings "about" page when the build
 * configuration has no agreement block.
 */
export const BUILT_IN_AGREEMENT_URLS = {
  customerAgreement: "https://static.orvanta.com/legal/client-agreement.pdf",
  aMLCTFPolicy: "https://static.orvanta.com/legal/aml-ctf-policy.pdf",
  implementPolicy: "https://static.orvanta.com/legal/order-execution-policy.pdf",
  refundPolicy: "https://static.orvanta.com/legal/refund-policy.pdf",
  riskDisclosureStatement: "https://static.orvanta.com/legal/risk-disclosure.pdf",
  personalPrivacy: "https://static.orvanta.com/legal/privacy-policy.pdf",
  termsAndConditions: "https://static.orvanta.com/legal/website-terms.pdf",
} as const;

/** The CRM edition's client-portal deposit page, used when the build configuration names none. */
export const BUILT_IN_PORTAL_DEPOSIT_URL = "https://my.orvanta.com/vosk/deposit";
/** The client portal's transfer page, under the portal's address. */
export const PORTAL_TRANSFER_PATH = "/funds/transfer";

/**
 * Links the portal's funds page hands to the system: the two store schemes and, by exact host, the two app
 * stores' web pages, the beta-testing service and the install-attribution short links.
 */
export const EXTERNAL_APP_LINK_SCHEMES: readonly string[] = ["market:", "itms-appss:"];
export const EXTERNAL_APP_LINK_HOSTS: readonly string[] = [
  "apps.apple.com",
  "play.google.com",
  "testflight.apple.com",
  "app.adjust.com",
];

/** Back-office origins whose own pages may use the embedded pages' small set of bridge actions. */
export const BRIDGE_BACK_OFFICE_ORIGINS: readonly string[] = ["https://client.orvanta.com"];

/** The native pages an embedded page may open by name ("toNative" with "/" and the route's name). */
export const NATIVE_JUMP_ROUTE_NAMES: readonly string[] = [
  "withdrawal",
  "transferPage",
  "analyseFilter",
  "newsAnalyse",
  "supportManage",
  "noticeList",
];

/** Origins the deposit cashier may be opened at (https only). */
export const CASHIER_ORIGINS: readonly string[] = ["https://cashier.orvanta.com"];

/**
 * Slide-captcha client ids per scene (32 hexadecimal digits), public values of the build: the sign-in scene is
 * shared by both sign-in roads; the main scene serves the verification and reactivation pages.
 */
export const SLIDE_CAPTCHA_IDS = {
  signIn: "7f3b9d1e5c0a8e2d6b4f0c9a3e7d1b5c",
  main: "e2a6c0f4b8d3e7a1c5f9b2d6e0a4c8f3",
  /** The password scenes of the verification pages (example values). */
  password: "b4d8f2a6c0e3b7d1f5a9c2e6b0d4f8a3",
  /** The transfer scenes of the verification pages (example values). */
  transfer: "c9e3a7d1f5b0c4e8a2d6f0b3e7a1c5d9",
  /** The registration's code page. */
  register: "4d8b2f6e0c3a7e1b5d9f4c8a2e6b0d3f",
  /** The forgotten-password page. */
  forgetPassword: "c5e1a9d3f7b2e6c0a4d8f1b5e9c3a7d2",
} as const;

/**
 * Where the slide-captcha service's client script is loaded from, and the Subresource Integrity hash it must
 * match: our own pinned copy of the service's script, loaded only when the captcha page opens. Until the pinned
 * copy is published `integrity` stays empty, and an empty hash refuses to load anything.
 */
export const SLIDE_CAPTCHA_SCRIPT = {
  address: "https://static.orvanta.com/captcha/v4/gt4.js",
  integrity: "",
} as const;

/** The sandbox's stand-in for that script (test builds and `npm start`), on the overridden origin. */
export const SANDBOX_SLIDE_CAPTCHA_SCRIPT = {
  path: "/__sandbox/gt4/gt4.js",
  integrity: "sha384-odbi7ggQy9nhrQlszjztIiQ8PZw9hQll3TraQ4bMMWQrkRzIlO/ZveYbqPdjbpVm",
} as const;

/**
 * Which slide-captcha client this build runs: the service's in a build with the built-in addresses, the
 * sandbox's stand-in wherever the remote addresses are overridden (`npm start`, the browser tests), the
 * built-in slider in unit tests.
 */
export type SlideCaptchaClientKind = "service" | "sandbox" | "local";

export function slideCaptchaClientKind(
  override: string = HOST_OVERRIDE,
  mode: string | undefined = import.meta.env?.MODE,
): SlideCaptchaClientKind {
  if (override !== "") return "sandbox";
  return mode === "test" ? "local" : "service";
}

/** The captcha script of this build: its address and hash, and whether loopback plain http may serve it. */
export function slideCaptchaScriptSource(override: string = HOST_OVERRIDE): {
  readonly address: string;
  readonly integrity: string;
  readonly loopbackHttp: boolean;
} {
  if (override === "") return { ...SLIDE_CAPTCHA_SCRIPT, loopbackHttp: false };
  return {
    address: resolveAddress(`${PRODUCTION_HOSTS.crmBaseUrl}${SANDBOX_SLIDE_CAPTCHA_SCRIPT.path}`, override),
    integrity: SANDBOX_SLIDE_CAPTCHA_SCRIPT.integrity,
    loopbackHttp: true,
  };
}

/** The support desks' telephone numbers, in the order the contact sheet lists them (example values). */
export const SUPPORT_PHONES = {
  asia: "+852 3001 2000",
  asiaChina: "+86 400 820 1234",
  asiaSingapore: "+65 6100 2000",
  asiaVietnam: "+84 28 3100 2000",
  europe: "+44 20 3100 2000",
} as const;

/** The support desks' e-mail addresses by desk language (example values). */
export const SUPPORT_EMAILS = {
  chinese: "support.cn@orvanta.com",
  english: "support@orvanta.com",
  korean: "support.kr@orvanta.com",
  japanese: "support.jp@orvanta.com",
  thai: "support.th@orvanta.com",
  vietnamese: "support.vn@orvanta.com",
} as const;
