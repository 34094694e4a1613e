import shipped from "../../../config/build-config.json";

/** The build configuration compiled into this build (config/build-config.json). */
export const configExtData: Readonly<Record<string, unknown>> = shipped;

const DSN_KEY = /^(https?:\/\/)[0-9a-fA-F]{32}@/;
const MASK = "***";

/** The configuration as text for the debug log, with the attribution key and crash-report keys masked. */
export function maskedConfigText(config: Readonly<Record<string, unknown>>): string {
  return JSON.stringify(config, (key, value: unknown) => {
    if (key === "appsFlyerDevKey" && typeof value === "string") return MASK;
    if (typeof value === "string" && DSN_KEY.test(value)) return value.replace(DSN_KEY, `$1${MASK}@`);
    return value;
  });
}
