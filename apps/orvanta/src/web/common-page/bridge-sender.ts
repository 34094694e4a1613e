import { BRIDGE_BACK_OFFICE_ORIGINS, resolveAddress } from "../../foundation/settings";
import { servedPackageRoots } from "../addresses/loadable-address";

/** How far a sender is trusted: a page of the app's web package, a back-office page, or nobody. */
export type SenderTrust = "package" | "backOffice" | "none";

export interface SenderFacts {
  origin: string;
  fromFrame: boolean;
  /** From the bridged frame or a frame nested in it. */
  inFrame: boolean;
  path: string | undefined;
}

/** The actions a back-office page (not a package page) may call. */
export const BACK_OFFICE_ACTIONS: ReadonlySet<string> = new Set([
  "onBack",
  "completeTime",
  "h5SentryReport",
  "appsFlyer",
  "getParamsEncrypt",
]);

const appOrigin = () => globalThis.location?.origin ?? "";

/**
 * Whether a frame at this origin and path shows a page of the app's verified web package: on the app's origin,
 * inside one of the two directories the package is unpacked into, wherever the platform serves them from.
 */
export function isPackageFrame(
  origin: string,
  path: string | undefined,
  app: string = appOrigin(),
  roots: readonly string[] = servedPackageRoots(),
): boolean {
  if (origin === "" || origin !== app || path === undefined) return false;
  return roots.some((root) => path.startsWith(root));
}

const originOf = (address: string): string => {
  try {
    return new URL(resolveAddress(address)).origin;
  } catch {
    return "";
  }
};

/** The back-office origins as this build reaches them. */
export const backOfficeOrigins = (): readonly string[] => BRIDGE_BACK_OFFICE_ORIGINS.map(originOf);

/** The trust of one message's sender, checked per message. */
export function senderTrust(
  sender: SenderFacts,
  app: string = appOrigin(),
  backOffice: readonly string[] = backOfficeOrigins(),
  roots: readonly string[] = servedPackageRoots(),
): SenderTrust {
  if (sender.fromFrame && isPackageFrame(sender.origin, sender.path, app, roots)) return "package";
  // A back-office page counts inside this page's own frame only, so a page below or above it is not answered.
  if (sender.inFrame && backOffice.includes(sender.origin)) return "backOffice";
  return "none";
}
