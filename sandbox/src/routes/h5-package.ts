/**
 * The back office's web-package policy and the package it names. The package is built when the sandbox starts:
 * one page, taller than the screen, that shows the query and the fragment it was opened with. A test control
 * switches the policy to the variants the app must refuse or skip.
 */
import { createHash } from "node:crypto";
import { strToU8, zipSync } from "fflate";
import type { SandboxApp } from "../server/app";
import { errorResponse, type SandboxRequest, type SandboxResponse } from "../server/router";

export const H5_POLICY_PATH = "/h5/config/getPath";
export const H5_PACKAGE_PATH = "/static/h5.zip";
export const H5_PACKAGE_VERSION = "1.2.3";
/** POST {"variant"} picks what the policy and the package answer; GET tells the variant; DELETE resets it. */
export const H5_PACKAGE_CONTROL_PATH = "/__sandbox/h5-package";
/** The package page's text, for the browser tests. */
export const H5_PACKAGE_TITLE = "Sandbox web package";
/** What the package page's "recording" button hands the liveness page (the check in liveness.ts passes "B-ok"). */
export const RECORDING_PAGE_DATA =
  "bizId=B-ok&livenessType=ACTION&validateData=4821&imageId=IMG-1&idName=Li%20Lei&idNumber=110101199001011234";

export const H5_PACKAGE_VARIANTS = [
  "normal",
  "wrongDigest",
  "escapingEntry",
  "corruptArchive",
  "noVersion",
  "emptyVersion",
  "nullVersion",
  "forceUpdate",
] as const;
export type H5PackageVariant = (typeof H5_PACKAGE_VARIANTS)[number];

/** The actions the package's test page sends. */
export const BRIDGE_TEST_ACTIONS = [
  "getParamsEncrypt",
  "jwtToken",
  "getAuthSessionId",
  "getNativeConfig",
  "getPageKey",
  "getRouteSetting",
  "completeTime",
  "copyToNative",
  "appsFlyer",
  "h5SentryReport",
  "toNext",
  "toFirst",
  "refreshApp",
  "toNative",
  "onBack",
  "Sumsub",
  "invite",
  "logout",
  "onIntelDeposit",
] as const;

const HTTP_BAD_REQUEST = 400;
const HTTP_FORBIDDEN = 403;
const FIXED_TIME = new Date(2024, 0, 1);
const CORRUPT_LENGTH = 64;

const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${H5_PACKAGE_TITLE}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><h1>${H5_PACKAGE_TITLE} ${H5_PACKAGE_VERSION}</h1>
<p>query: <code id="query"></code></p><p>fragment: <code id="fragment"></code></p>
<p>address: <code id="address"></code></p><p>language: <code id="lang"></code></p><p>session: <code id="logout"></code></p>
<div id="actions"></div><ol id="answers"></ol>
<div id="filler" style="height: 1200px"></div><p id="end">end of page</p>
<script src="app.js"></script></body></html>
`;
/** The bridge test page: one button per action, each answer listed; "changeLang" and "onLogout" shown. */
const SCRIPT = `const show = () => {
  document.getElementById("query").textContent = location.search;
  document.getElementById("fragment").textContent = location.hash;
  document.getElementById("address").textContent = location.href;
};
show();
addEventListener("hashchange", show);
const PARAMS = {
  copyToNative: { key: "copied" },
  toNative: { url: "/help" },
  completeTime: { key: "me" },
  appsFlyer: { pageData: { eventName: "page", pageInTime: "1", pageOutTime: "2" } },
  logout: { code: 2008 },
  onIntelDeposit: { url: location.origin + "/cashier/", pageData: "TEXT" },
};
const ACTIONS = ${JSON.stringify(BRIDGE_TEST_ACTIONS)};
window.bridgeTest = {};
for (const action of ACTIONS) {
  const name = "answer_" + action;
  window.bridgeTest[name] = (value) => {
    const row = document.createElement("li");
    row.dataset.action = action;
    row.textContent = action + ": " + (value === undefined ? "(no argument)" : JSON.stringify(value));
    document.getElementById("answers").append(row);
  };
  const button = document.createElement("button");
  button.textContent = action;
  button.addEventListener("click", () =>
    window.jsToNative(JSON.stringify({ action, function: "bridgeTest." + name, params: PARAMS[action] ?? {} })),
  );
  document.getElementById("actions").append(button);
}
// The identity check's face step: the liveness page with the identifiers of a verification.
const recording = document.createElement("button");
recording.id = "recording";
recording.textContent = "recording";
recording.addEventListener("click", () =>
  window.jsToNative(
    JSON.stringify({
      action: "toNative",
      function: "bridgeTest.answer_toNative",
      params: { url: "/recording", pageData: ${JSON.stringify(RECORDING_PAGE_DATA)} },
    }),
  ),
);
document.getElementById("actions").append(recording);
window.changeLang = (tag) => {
  document.getElementById("lang").textContent = tag;
};
window.onLogout = () => {
  document.getElementById("logout").textContent = "signed out";
};
`;

function zip(files: Record<string, string>): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  for (const [name, text] of Object.entries(files)) entries[name] = strToU8(text);
  return zipSync(entries, { mtime: FIXED_TIME });
}

const sha256 = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

interface Package {
  bytes: Uint8Array;
  sha256: string;
}

function built(bytes: Uint8Array, digest = sha256(bytes)): Package {
  return { bytes, sha256: digest };
}

const normalPackage = built(zip({ "dist/index.html": PAGE, "dist/app.js": SCRIPT }));
const escapingPackage = built(zip({ "dist/index.html": PAGE, "dist/app.js": SCRIPT, "../x": "outside" }));
const corruptPackage = built(normalPackage.bytes.slice(0, CORRUPT_LENGTH));

function packageOf(variant: H5PackageVariant): Package {
  if (variant === "escapingEntry") return escapingPackage;
  if (variant === "corruptArchive") return corruptPackage;
  if (variant === "wrongDigest") return { bytes: normalPackage.bytes, sha256: "0".repeat(64) };
  return normalPackage;
}

function versionOf(variant: H5PackageVariant): string | null | undefined {
  if (variant === "noVersion") return undefined;
  if (variant === "emptyVersion") return "";
  if (variant === "nullVersion") return "null";
  return H5_PACKAGE_VERSION;
}

const variants = new WeakMap<SandboxApp, H5PackageVariant>();
const variantOf = (app: SandboxApp): H5PackageVariant => variants.get(app) ?? "normal";

/** The policy's answer for a variant. */
export function policyAnswer(variant: H5PackageVariant): Record<string, unknown> {
  const version = versionOf(variant);
  return {
    data: {
      applicationVersion: "1.0.0",
      configValue: {
        version: version ?? null,
        resourcePath: H5_PACKAGE_PATH,
        forceUpdate: variant === "forceUpdate" ? "1" : "0",
        ...(version === undefined ? {} : { h5Version: version }),
        sha256: packageOf(variant).sha256,
      },
    },
  };
}

function policy(app: SandboxApp, request: SandboxRequest): SandboxResponse {
  const platform = request.headers["x-app-platform"];
  const appId = request.headers["x-auth-appid"];
  if (platform !== "h5" || typeof appId !== "string" || appId === "")
    return errorResponse(HTTP_FORBIDDEN, 'the policy needs "x-app-platform: h5" and "X-Auth-Appid"');
  return { headers: { "cache-control": "no-store" }, body: policyAnswer(variantOf(app)) };
}

function setVariant(app: SandboxApp, request: SandboxRequest): SandboxResponse {
  const body = request.body.kind === "json" ? request.body.value : undefined;
  const variant =
    typeof body === "object" && body !== null ? (body as Record<string, unknown>).variant : undefined;
  if (typeof variant !== "string" || !(H5_PACKAGE_VARIANTS as readonly string[]).includes(variant))
    return errorResponse(HTTP_BAD_REQUEST, `"variant" must be one of ${H5_PACKAGE_VARIANTS.join(", ")}`);
  variants.set(app, variant as H5PackageVariant);
  return { body: { ok: true, variant } };
}

export function registerH5PackageRoutes(app: SandboxApp): void {
  app.router.get(H5_POLICY_PATH, (request) => policy(app, request));
  app.router.get(H5_PACKAGE_PATH, () => ({
    headers: { "content-type": "application/zip", "cache-control": "no-store" },
    body: packageOf(variantOf(app)).bytes,
  }));
  app.router.post(H5_PACKAGE_CONTROL_PATH, (request) => setVariant(app, request));
  app.router.get(H5_PACKAGE_CONTROL_PATH, () => ({ body: { variant: variantOf(app) } }));
  app.router.delete(H5_PACKAGE_CONTROL_PATH, () => {
    variants.delete(app);
    return { body: { ok: true } };
  });
}
