// Which edition a build is: `ORVANTA_EDITION` names it (unset: the build configuration's "type"). `npm start`,
// `npm run android:sync`, the app's build and the browser tests all choose it here, so they agree.
import { readFileSync } from "node:fs";

/** The editions, in their declared order. */
export const EDITIONS = ["orvanta", "lumo", "ovra_orvanta", "vosk"] as const;

export type Edition = (typeof EDITIONS)[number];

/** The setting that names the edition a build is made as. */
export const EDITION_VARIABLE = "ORVANTA_EDITION";

const BUILD_CONFIG_FILE = new URL("../apps/orvanta/config/build-config.json", import.meta.url);
const EDITION_VALUES_FILE = new URL("../apps/orvanta/config/editions.json", import.meta.url);

type ConfigMap = Record<string, unknown>;

const readJson = (file: URL): ConfigMap => JSON.parse(readFileSync(file, "utf8")) as ConfigMap;

export const isEdition = (name: unknown): name is Edition =>
  typeof name === "string" && (EDITIONS as readonly string[]).includes(name);

/** A setting that names no edition: the message names the four. */
export class UnknownEditionError extends Error {
  constructor(readonly given: string) {
    super(`${EDITION_VARIABLE} must name one of the editions ${EDITIONS.join(", ")}; got "${given}"`);
  }
}

/**
 * The edition `env` names, or the build configuration's own when it names none (an empty value counts as none).
 * Throws `UnknownEditionError` for any other name.
 */
export function chosenEdition(env: Readonly<Record<string, string | undefined>> = process.env): Edition {
  const named = env[EDITION_VARIABLE] ?? "";
  if (named === "") {
    const own = readJson(BUILD_CONFIG_FILE).type;
    if (!isEdition(own)) throw new UnknownEditionError(String(own));
    return own;
  }
  if (!isEdition(named)) throw new UnknownEditionError(named);
  return named;
}

/**
 * The build configuration of an edition: config/build-config.json with the edition's own values of
 * config/editions.json laid over it, key by key (null takes a key out), and "type" naming the edition.
 */
export function editionBuildConfig(edition: Edition): ConfigMap {
  const config: ConfigMap = { ...readJson(BUILD_CONFIG_FILE) };
  const own = (readJson(EDITION_VALUES_FILE)[edition] ?? {}) as ConfigMap;
  for (const [key, value] of Object.entries(own)) {
    if (value === null) delete config[key];
    else config[key] = value;
  }
  config.type = edition;
  return config;
}

/** What a newcomer types on an edition's sign-in page first (all of it the sandbox's demo data). */
export interface DemoSignIn {
  /** The sign-in page the edition opens on. */
  readonly page: string;
  readonly user: string;
  readonly password: string;
  /** Where it differs: the server to pick. */
  readonly server?: string;
}

export const DEMO_SIGN_INS: Readonly<Record<Edition, DemoSignIn>> = {
  orvanta: { page: "the CRM sign-in (e-mail or phone)", user: "demo@orvanta.test", password: "Orvanta@2026" },
  lumo: {
    page: "the CRM sign-in (e-mail or phone)",
    user: "lumo.demo@orvanta.test",
    password: "Orvanta@2026",
  },
  ovra_orvanta: {
    page: "the CRM sign-in (e-mail or phone)",
    user: "ovra.demo@orvanta.test",
    password: "Orvanta@2026",
  },
  vosk: {
    page: "the MetaTrader sign-in",
    user: "81024517",
    password: "Demo1234",
    server: "VoskMarkets-Demo",
  },
};

/** The demo sign-in as `npm start` prints it. */
export function demoSignInText(edition: Edition): string {
  const { page, user, password, server } = DEMO_SIGN_INS[edition];
  const on = server === undefined ? "" : ` on the server ${server}`;
  return `Sign in on ${page} as ${user} with the password ${password}${on}.`;
}
