import { PACKAGE_PAGES_PREFIX } from "@orvanta/platform";
import { BRIDGE_BACK_OFFICE_ORIGINS, resolveAddress } from "../../shell/settings";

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

/** Whether a frame at this origin and path shows a page of the app's web package ("/__h5/…" of the app). */
export function isPackageFrame(origin: string, path: string | undefined, app: string = appOrigin()): boolean {
  return origin !== "" && origin === app && (path?.startsWith(PACKAGE_PAGES_PREFIX) ?? false);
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
): SenderTrust {
  if (sender.fromFrame && isPackageFrame(sender.origin, sender.path, app)) return "package";
  // A back-office page counts inside this page's own frame only, so a page below or above it is not answered.
  if (sender.inFrame && backOffice.includes(sender.origin)) return "backOffice";
  return "none";
}
