import { ZOActivityIndicator, ZOImage, ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { NetworkMonitorManager } from "../../diagnostics/network-monitor-manager";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { getString } from "../../foundation/language/language-manager";
import { NetworkHost, NetworkHostType } from "../../shell/edition/network-host";
import { DEBUG_MODE_ON } from "../../shell/user/re-user-manager";
import { lateTips } from "../dialog/late-tips";
import { TopTipsDialogStatus } from "../dialog/tip-status";
import styles from "./network-banner.module.css";
import { getEffectiveStatus, NetworkStatus, NetworkStatusController } from "./network-status-controller";

const FAIL_PICTURE = "lib/assets/image/common_fail_vosk.png";
const PICTURE_SIZE = 18;
const TEXT_SIZE = 14;
const TEXT_COLOR = "#f56c6c";
/** The mark's spinner: small and grey. */
const MARK_RADIUS = 6;
const MARK_COLOR = "#999999";

/** Where the banners learn whether the device has any network. */
export interface NoNetworkSource {
  readonly isNoNetwork: boolean;
}

export interface NetworkStatusBannerProps {
  /** The request keys the page depends on. */
  keys: readonly string[];
  /** The statuses; the registered controller by default. */
  controller?: NetworkStatusController;
  /** The connectivity monitor by default. */
  monitor?: NoNetworkSource;
}

/** Whether a tap on the strip may list the failing keys: outside production, or with the stored debug flag. */
export function mayListFailingKeys(): boolean {
  if (NetworkHost.instance.hostType !== NetworkHostType.prd) return true;
  try {
    return HiveManager.instance.getConfigModel().isDebugMode === DEBUG_MODE_ON;
  } catch {
    // No record to read (the store is not open): no flag.
    return false;
  }
}

/** The red strip with the fail picture and a text; tappable when given `onTap`. */
export function ErrorStrip({ text, onTap }: { text: string; onTap?: () => void }) {
  const row = (
    <span className={styles.stripRow}>
      <ZOImage path={FAIL_PICTURE} width={PICTURE_SIZE} height={PICTURE_SIZE} />
      <ZOText className={styles.stripText} text={text} fontSize={TEXT_SIZE} color={TEXT_COLOR} maxLines={1} />
    </span>
  );
  if (!onTap) {
    return (
      <div className={styles.strip} role="alert">
        {row}
      </div>
    );
  }
  return (
    <button type="button" className={`${styles.strip} ${styles.stripButton}`} onClick={onTap}>
      {row}
    </button>
  );
}

/** Slides each new state's content down from above. */
function SlideSwitcher({ state, children }: { state: string; children: ReactNode }) {
  return (
    <div key={state} className={styles.slideIn} data-banner-state={state}>
      {children}
    </div>
  );
}

/**
 * The strip at the top of a page's content: no network (whatever the statuses), or a request that has finally
 * failed while none is slow. A tap lists the failing keys where that is allowed.
 */
export const NetworkStatusBanner = observer(function NetworkStatusBanner({
  keys,
  controller,
  monitor,
}: NetworkStatusBannerProps) {
  const [ownKeys] = useState(() => [...keys]);
  const statuses = controller ?? NetworkStatusController.instance;
  if ((monitor ?? NetworkMonitorManager.instance).isNoNetwork) {
    return <ErrorStrip text={getString("tips_common_noNetwork")} />;
  }
  const status = getEffectiveStatus(ownKeys, statuses);
  if (status === undefined || status === NetworkStatus.success) return null;
  return (
    <SlideSwitcher state={status}>
      {status === NetworkStatus.error && (
        <ErrorStrip
          text={getString("tips_common_connectFail")}
          onTap={() => showFailingKeys(ownKeys, statuses)}
        />
      )}
    </SlideSwitcher>
  );
});

function showFailingKeys(keys: readonly string[], controller: NetworkStatusController): void {
  if (!mayListFailingKeys()) return;
  const failing = keys.filter((key) => controller.getStatus(key) === NetworkStatus.error);
  if (failing.length === 0) return;
  lateTips.showTopTipDialog(failing.join("\n"), { status: TopTipsDialogStatus.error });
}

/** A small grey spinner for the bars while a request the page depends on is slow and the device is online. */
export const NetworkLoadingMark = observer(function NetworkLoadingMark({
  keys,
  controller,
  monitor,
}: NetworkStatusBannerProps) {
  const [ownKeys] = useState(() => [...keys]);
  const status = getEffectiveStatus(ownKeys, controller ?? NetworkStatusController.instance);
  if (status !== NetworkStatus.slow || (monitor ?? NetworkMonitorManager.instance).isNoNetwork) return null;
  return (
    <SlideSwitcher state={status}>
      <span className={styles.mark}>
        <ZOActivityIndicator radius={MARK_RADIUS} color={MARK_COLOR} label={getString("news_loadMore")} />
      </span>
    </SlideSwitcher>
  );
});

/** The fixed no-network strip of the base app bar. */
export const NetworkErrorBanner = observer(function NetworkErrorBanner() {
  return <ErrorStrip text={getString("tips_common_noNetwork")} />;
});
