import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { SandboxApp } from "../server/app";
import { errorResponse, type SandboxResponse } from "../server/router";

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

/**
 * A language's demo table: the app's bundled table of that language with the sandbox's own texts laid over it,
 * section by section (English adds a text only the service has and empties one the app bundles).
 */
export function demoTable(code: TextFileCode): Table {
  const table: Table = {};
  for (const layer of [
    readTable(new URL(`local_${code}_vosk.json`, BUNDLED_FOLDER)),
    readTable(new URL(`${code}.json`, DEMO_FOLDER)),
  ]) {
    for (const [section, texts] of Object.entries(layer)) table[section] = { ...table[section], ...texts };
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

/** The switches of one sandbox: per language, the fault its table is answered with. */
interface TextSwitchState {
  readonly faults: Map<TextFileCode, TextFault>;
  /** Requests being held by a stall right now. */
  stalled: number;
}

/**
 * The back-office text service: one JSON table per group and language. Tests break a language's answer over
 * HTTP: POST /sandbox/switches {"texts": {"en_us": "malformed"}} ("normal" clears one), POST
 * /sandbox/switches/reset clears all, GET /sandbox/switches shows them. Switches belong to this sandbox only.
 */
export function registerTextRoutes(app: SandboxApp): void {
  const state: TextSwitchState = { faults: new Map(), stalled: 0 };
  const tables = new Map(TEXT_FILE_CODES.map((code) => [code, demoTable(code)]));

  for (const group of TEXT_GROUPS) {
    for (const code of TEXT_FILE_CODES) {
      app.router.get(`${TEXT_PATH_PREFIX}${group}/${code}.json`, () =>
        answerTable(state, tables.get(code) ?? {}, state.faults.get(code)),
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
    return { body: switchesBody(state) };
  });
}

function switchesBody(state: TextSwitchState): Record<string, unknown> {
  return { texts: Object.fromEntries(state.faults), stalledTextRequests: state.stalled };
}

/** Applies a switch request, all or nothing; answers what is wrong with it, or undefined. */
function applySwitches(state: TextSwitchState, body: unknown): string | undefined {
  if (!isObject(body)) return 'the body must be {"texts": {code: fault}}';
  const unknownMembers = Object.keys(body).filter((member) => member !== "texts");
  if (unknownMembers.length > 0) return `unknown switch groups: ${unknownMembers.join(", ")}`;
  const texts = body.texts;
  if (!isObject(texts)) return '"texts" must map language codes to faults';
  const changes: [TextFileCode, TextFault | typeof NORMAL][] = [];
  for (const [code, fault] of Object.entries(texts)) {
    if (!isFileCode(code)) return `unknown language code "${code}"; one of ${TEXT_FILE_CODES.join(", ")}`;
    if (!isFault(fault) && fault !== NORMAL) {
      return `unknown fault ${JSON.stringify(fault)} for ${code}; one of ${[...TEXT_FAULTS, NORMAL].join(", ")}`;
    }
    changes.push([code, fault]);
  }
  for (const [code, fault] of changes) {
    if (fault === NORMAL) state.faults.delete(code);
    else state.faults.set(code, fault);
  }
  return undefined;
}

function answerTable(
  state: TextSwitchState,
  table: Table,
  fault: TextFault | undefined,
): SandboxResponse | Promise<SandboxResponse> {
  const headers = { "cache-control": "no-cache" };
  switch (fault) {
    case undefined:
      return { headers, body: table };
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
