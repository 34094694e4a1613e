import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { SandboxApp } from "../server/app";
import { errorResponse, type SandboxResponse } from "../server/router";
import { codingFor, encode } from "../server/static-files";

/** Translation groups published: the CRM edition's and the one used when an edition names none. */
export const TEXT_GROUPS = ["Vosk_orvanta", "orvanta_ios"] as const;

/** File codes of the eleven languages. */
export const TEXT_FILE_CODES = [
  "zh_cns",
  "zh_cnt",
  "en_us",
  "ko_kr",
  "ja_jp",
  "th_th",
  "vi_vn",
  "in_id",
  "es_es",
  "pt_pt",
  "ar_ae",
] as const;

export type TextFileCode = (typeof TEXT_FILE_CODES)[number];

/** How a language's table is answered while a test wants it broken. */
export const TEXT_FAULTS = ["malformed", "array", "sectionNotObject", "http500", "stall"] as const;

export type TextFault = (typeof TEXT_FAULTS)[number];

/** Clears a language's switch. */
const NORMAL = "normal";

export const TEXT_PATH_PREFIX = "/static/storage/multilingual-translation-system/";
export const SWITCHES_PATH = "/sandbox/switches";
export const SWITCHES_RESET_PATH = "/sandbox/switches/reset";

/** A stalled answer comes after this long (past the app's 15-second time-out), unless the server closes first. */
export const STALL_MS = 20_000;

const HTTP_BAD_REQUEST = 400;
const HTTP_GATEWAY_TIMEOUT = 504;
const HTTP_INTERNAL_ERROR = 500;

const BUNDLED_FOLDER = new URL("../../../apps/orvanta/src/assets/json/", import.meta.url);
const DEMO_FOLDER = new URL("./texts-data/", import.meta.url);

type Table = Record<string, Record<string, unknown>>;

/** Per section, the texts a test lays over a served table; null takes the key out of it. */
export type TextOverride = Record<string, Record<string, string | null>>;

/** The bundled file of a language, e.g. "local_es_es_vosk.json". */
export const bundledTableFile = (code: TextFileCode): URL =>
  new URL(`local_${code}_vosk.json`, BUNDLED_FOLDER);

/**
 * A language's demo table: the app's bundled table of that language with the sandbox's own texts laid over it,
 * section by section (English adds a text only the service has and empties one the app bundles). The bundled
 * file is read anew each time, so an edited table is served at once.
 */
export function demoTable(code: TextFileCode): Table {
  return layered(readTable(bundledTableFile(code)), readTable(new URL(`${code}.json`, DEMO_FOLDER)));
}

/** `base` with the texts of `over` laid over it, section by section; a null text takes the key out. */
function layered(base: Table, over: Readonly<Record<string, Readonly<Record<string, unknown>>>>): Table {
  const table: Table = { ...base };
  for (const [section, texts] of Object.entries(over)) {
    const merged: Record<string, unknown> = { ...table[section] };
    for (const [key, text] of Object.entries(texts)) {
      if (text === null) delete merged[key];
      else merged[key] = text;
    }
    table[section] = merged;
  }
  return table;
}

function readTable(location: URL): Table {
  const file = fileURLToPath(location);
  if (!existsSync(file)) return {};
  const json: unknown = JSON.parse(readFileSync(file, "utf8"));
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new Error(`${file} must hold one JSON object of sections`);
  }
  return json as Table;
}

/** The switches of one sandbox: per language, the fault its table is answered with and the texts laid over it. */
interface TextSwitchState {
  readonly faults: Map<TextFileCode, TextFault>;
  readonly overrides: Map<TextFileCode, TextOverride>;
  /** Requests being held by a stall right now. */
  stalled: number;
}

/**
 * The back-office text service: one JSON table per group and language, each the demo table of its language.
 * Tests change a language's answer over HTTP: POST /sandbox/switches {"texts": {"en_us": "malformed"}} breaks it
 * ("normal" clears one); {"overrides": {"es_es": {"Login": {"home_login": "…", "login_x": null}}}} serves other
 * texts for some keys (a null text leaves the key out) until a new override of that language replaces them
 * (null clears one); POST /sandbox/switches/reset clears all, GET /sandbox/switches shows them. Switches belong
 * to this sandbox only.
 */
export function registerTextRoutes(app: SandboxApp): void {
  const state: TextSwitchState = { faults: new Map(), overrides: new Map(), stalled: 0 };

  for (const group of TEXT_GROUPS) {
    for (const code of TEXT_FILE_CODES) {
      app.router.get(`${TEXT_PATH_PREFIX}${group}/${code}.json`, (request) =>
        answerTable(
          state,
          layered(demoTable(code), state.overrides.get(code) ?? {}),
          state.faults.get(code),
          request.headers["accept-encoding"],
        ),
      );
    }
  }

  app.router.get(SWITCHES_PATH, () => ({ body: switchesBody(state) }));
  app.router.post(SWITCHES_PATH, (request) => {
    if (request.body.kind !== "json")
      return errorResponse(HTTP_BAD_REQUEST, 'send {"texts": {code: fault}} as JSON');
    const problem = applySwitches(state, request.body.value);
    return problem ? errorResponse(HTTP_BAD_REQUEST, problem) : { body: switchesBody(state) };
  });
  app.router.post(SWITCHES_RESET_PATH, () => {
    state.faults.clear();
    state.overrides.clear();
    return { body: switchesBody(state) };
  });
}

function switchesBody(state: TextSwitchState): Record<string, unknown> {
  return {
    texts: Object.fromEntries(state.faults),
    overrides: Object.fromEntries(state.overrides),
    stalledTextRequests: state.stalled,
  };
}

const SWITCH_GROUPS = ["texts", "overrides"];

/** Applies a switch request, all or nothing; answers what is wrong with it, or undefined. */
function applySwitches(state: TextSwitchState, body: unknown): string | undefined {
  if (!isObject(body)) return 'the body must be {"texts": {code: fault}, "overrides": {code: texts}}';
  const unknownMembers = Object.keys(body).filter((member) => !SWITCH_GROUPS.includes(member));
  if (unknownMembers.length > 0) return `unknown switch groups: ${unknownMembers.join(", ")}`;
  const faults = body.texts === undefined ? [] : faultChanges(body.texts);
  if (typeof faults === "string") return faults;
  const overrides = body.overrides === undefined ? [] : overrideChanges(body.overrides);
  if (typeof overrides === "string") return overrides;
  for (const [code, fault] of faults) {
    if (fault === NORMAL) state.faults.delete(code);
    else state.faults.set(code, fault);
  }
  for (const [code, override] of overrides) {
    if (override === null) state.overrides.delete(code);
    else state.overrides.set(code, override);
  }
  return undefined;
}

/** The fault switches asked for, or what is wrong with them. */
function faultChanges(texts: unknown): [TextFileCode, TextFault | typeof NORMAL][] | string {
  if (!isObject(texts)) return '"texts" must map language codes to faults';
  const changes: [TextFileCode, TextFault | typeof NORMAL][] = [];
  for (const [code, fault] of Object.entries(texts)) {
    if (!isFileCode(code)) return unknownCode(code);
    if (!isFault(fault) && fault !== NORMAL) {
      return `unknown fault ${JSON.stringify(fault)} for ${code}; one of ${[...TEXT_FAULTS, NORMAL].join(", ")}`;
    }
    changes.push([code, fault]);
  }
  return changes;
}

/** The overrides asked for (null clears a language's), or what is wrong with them. */
function overrideChanges(overrides: unknown): [TextFileCode, TextOverride | null][] | string {
  if (!isObject(overrides)) return '"overrides" must map language codes to {section: {key: text or null}}';
  const sections = Object.keys(readTable(bundledTableFile("en_us")));
  const changes: [TextFileCode, TextOverride | null][] = [];
  for (const [code, override] of Object.entries(overrides)) {
    if (!isFileCode(code)) return unknownCode(code);
    if (override === null) {
      changes.push([code, null]);
      continue;
    }
    if (!isObject(override)) return `the override of ${code} must be {section: {key: text or null}}`;
    for (const [section, texts] of Object.entries(override)) {
      if (!sections.includes(section)) return `unknown section "${section}"; one of ${sections.join(", ")}`;
      if (
        !isObject(texts) ||
        !Object.values(texts).every((text) => text === null || typeof text === "string")
      ) {
        return `section "${section}" of the override of ${code} must map keys to texts or null`;
      }
    }
    changes.push([code, override as TextOverride]);
  }
  return changes;
}

const unknownCode = (code: string): string =>
  `unknown language code "${code}"; one of ${TEXT_FILE_CODES.join(", ")}`;

function answerTable(
  state: TextSwitchState,
  table: Table,
  fault: TextFault | undefined,
  acceptEncoding: string | readonly string[] | undefined,
): SandboxResponse | Promise<SandboxResponse> {
  const headers = { "cache-control": "no-cache" };
  switch (fault) {
    case undefined:
      return codedTable(table, acceptEncoding);
    case "malformed":
      return {
        headers: { ...headers, "content-type": "application/json; charset=utf-8" },
        body: '{"Tabbar": {',
      };
    case "array":
      return { headers, body: [table] };
    case "sectionNotObject":
      return { headers, body: { ...table, Common: "not a section" } };
    case "http500":
      return errorResponse(HTTP_INTERNAL_ERROR, "text service unavailable");
    case "stall":
      return stall(state);
  }
}

/** A table as the service's storage sends it: compressed in a coding the request allows, as static files are. */
async function codedTable(
  table: Table,
  acceptEncoding: string | readonly string[] | undefined,
): Promise<SandboxResponse> {
  const headers: Record<string, string> = {
    "cache-control": "no-cache",
    "content-type": "application/json; charset=utf-8",
  };
  const text = Buffer.from(JSON.stringify(table), "utf8");
  const coding = codingFor(headers, text.length, acceptEncoding);
  return { headers, body: coding ? await encode(text, coding) : text };
}

/**
 * Holds the request. The timer does not keep the process alive, and closing the sandbox cuts the connection,
 * so a stall never outlives the server for its client.
 */
function stall(state: TextSwitchState): Promise<SandboxResponse> {
  state.stalled += 1;
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      state.stalled -= 1;
      resolve(errorResponse(HTTP_GATEWAY_TIMEOUT, "text service stalled"));
    }, STALL_MS);
    timer.unref();
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const isFileCode = (value: string): value is TextFileCode =>
  (TEXT_FILE_CODES as readonly string[]).includes(value);

const isFault = (value: unknown): value is TextFault =>
  typeof value === "string" && (TEXT_FAULTS as readonly string[]).includes(value);
