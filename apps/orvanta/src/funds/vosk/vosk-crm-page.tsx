import { container, type ExternalLauncher, externalLauncher } from "@orvanta/platform";
import { useEffect, useRef, useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { useRouteEntry } from "../../services/route/route-context";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { ExternalLauncherToken } from "../../shell/services/service-tokens";
import styles from "../transfer/transfer-pages.module.css";
import { isExternalAppLink, portalAddress } from "./vosk-links";

const launcherOf = (): ExternalLauncher => container.tryFind(ExternalLauncherToken) ?? externalLauncher();

/** Hands a link to the system when it is a store or attribution link and the system can open it. */
export async function handOverLink(
  url: string | null | undefined,
  launcher: ExternalLauncher = launcherOf(),
) {
  if (!url || !isExternalAppLink(url)) return false;
  if (!(await launcher.canOpenUrl(url))) return false;
  return launcher.openUrl(url);
}

/** The CRM edition's funds page (route `voskFundsPage`): the portal's page in an embedded view. */
export function VoskCrmPage() {
  const entry = useRouteEntry();
  const args = entry.arguments as { url?: unknown } | undefined;
  const [address] = useState(() =>
    portalAddress(args?.url, MultiPackManager.instance.extensionConfig.portalDepositUrl),
  );
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const view = frame.current;
    if (!view) return;
    // The portal page shares the app's origin only under the test build's stand-in; elsewhere its document is
    // closed to the app and its links are the portal's to hand over.
    const watch = () => {
      let document: Document | null = null;
      try {
        document = view.contentDocument;
      } catch {
        document = null;
      }
      document?.addEventListener("click", (event) => {
        const link = (event.target as Element | null)?.closest?.("a");
        const href = link?.getAttribute("href");
        if (href && isExternalAppLink(href)) {
          event.preventDefault();
          void handOverLink(href);
        }
      });
    };
    view.addEventListener("load", watch);
    return () => view.removeEventListener("load", watch);
  }, []);
  return (
    <BaseScaffold
      leftView={<NaviBackButton />}
      body={
        address === undefined ? (
          <div data-testid="vosk-funds-empty" />
        ) : (
          <iframe
            ref={frame}
            className={styles.frame}
            title="portal"
            src={address}
            data-testid="vosk-funds-frame"
          />
        )
      }
    />
  );
}
