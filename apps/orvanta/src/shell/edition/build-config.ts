import shipped from "../../../config/build-config.json";

/** Set by the browser-test build only (ORVANTA_E2E_HOOKS=1). */
declare const __ORVANTA_E2E_HOOKS__: boolean | undefined;
/** The configuration of the edition the build was made as (ORVANTA_EDITION); absent outside a build. */
declare const __ORVANTA_BUILD_CONFIG__: Readonly<Record<string, unknown>> | undefined;

const built: Readonly<Record<string, unknown>> =
  typeof __ORVANTA_BUILD_CONFIG__ === "object" && __ORVANTA_BUILD_CONFIG__ !== null
    ? __ORVANTA_BUILD_CONFIG__
    : shipped;

const E2E_HOOKS = typeof __ORVANTA_E2E_HOOKS__ === "boolean" && __ORVANTA_E2E_HOOKS__;
/** Where a browser test names the edition the test build starts as (see the start-up hook's `storeEdition`). */
export const E2E_EDITION_KEY = "orvanta.e2e.edition";

/** The edition a browser test asked for; never read outside the test build. */
function testEdition(): string | null {
  if (!E2E_HOOKS) return null;
  try {
    return globalThis.localStorage?.getItem(E2E_EDITION_KEY) ?? null;
  } catch {
    return null;
  }
}

const asked = testEdition();

/**
 * The build configuration compiled into this build (config/build-config.json with the values of the edition it
 * was made as); in the test build, with the edition a browser test asked for.
 */
export const configExtData: Readonly<Record<string, unknown>> = asked ? { ...built, type: asked } : built;

const DSN_KEY = /^(https?:\/\/)[0-9a-fA-F]{32}@/;
const MASK = "***";

/** Keys whose text values the debug log never shows. */
const MASKED_KEYS: ReadonlySet<string> = new Set(["appsFlyerDevKey", "dormancyReactivationCode"]);

/**
 * The configuration as text for the debug log, with the attribution key, the reactivation code and the
 * crash-report keys masked.
 */
export function maskedConfigText(config: Readonly<Record<string, unknown>>): string {
  return JSON.stringify(config, (key, value: unknown) => {
    if (MASKED_KEYS.has(key) && typeof value === "string") return MASK;
    if (typeof value === "string" && DSN_KEY.test(value)) return value.replace(DSN_KEY, `$1${MASK}@`);
    return value;
  });
}
