import { devLog } from "../../foundation/logs/dev-log";
import { MultiPackManager } from "./multi-pack-manager";

/** The request parameter that hides crypto instruments. */
export const FORBID_CRYPTO = "forbid_crypto";

/**
 * A copy of request parameters with "forbid_crypto": true added in the main edition, which shows no crypto
 * instruments; other editions get the copy unchanged, as does a failing edition check.
 */
export function filterCryptoParam<T extends Record<string, unknown>>(
  params: T,
  editions: () => MultiPackManager = () => MultiPackManager.instance,
): T & { forbid_crypto?: true } {
  const copy: Record<string, unknown> = { ...params };
  try {
    if (editions().isOrvanta) copy[FORBID_CRYPTO] = true;
  } catch (error) {
    devLog.warn("filterCryptoParam", "the edition could not be checked", error);
  }
  return copy as T & { forbid_crypto?: true };
}
