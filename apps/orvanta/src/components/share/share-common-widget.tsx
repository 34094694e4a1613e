import type { ReactNode } from "react";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { RouteTools } from "../../services/route/route-tools";
import { SharePlatformName } from "../../services/share";
import { BaseScaffold } from "../scaffold/base-scaffold";
import styles from "./share.module.css";

const ICON_SIZE = 40;
const WHITE = "#FFFFFF";

export interface SharePlatformWidgetProps {
  icon: string;
  label: string;
  onTap: () => void;
}

/** One share target: its icon over its label, a quarter of the width; a tap anywhere on it runs it. */
export function SharePlatformWidget({ icon, label, onTap }: SharePlatformWidgetProps) {
  return (
    <button type="button" className={styles.platform} onClick={onTap} data-testid="share-platform">
      <img src={`/${icon}`} width={ICON_SIZE} height={ICON_SIZE} alt="" draggable={false} />
      <span className={styles.platformLabel}>{label}</span>
    </button>
  );
}

export interface ShareCommonWidgetProps {
  /** The card. */
  child: ReactNode;
  onStory: () => void;
  onInstagram: () => void;
  onFacebook: () => void;
  onSave: () => void;
  onCopyLink: () => void;
  onMore: () => void;
  /** A white page; the line colour otherwise. */
  isWhiteBackground?: boolean;
}

/** The six targets' handlers of `ShareCommonWidget`, each handing its platform to `share`. */
export function shareTargetsOf(
  share: (platform: SharePlatformName) => void,
): Pick<
  ShareCommonWidgetProps,
  "onStory" | "onInstagram" | "onFacebook" | "onSave" | "onCopyLink" | "onMore"
> {
  return {
    onStory: () => share(SharePlatformName.insta_story),
    onInstagram: () => share(SharePlatformName.insta),
    onFacebook: () => share(SharePlatformName.fb),
    onSave: () => share(SharePlatformName.save_to_phone),
    onCopyLink: () => share(SharePlatformName.copyLink),
    onMore: () => share(SharePlatformName.more),
  };
}

const INSTAGRAM_ICON = "lib/assets/image/instagram_vosk.png";

/**
 * The share screen: "Share" with a close text in the title bar, the card filling the page and, pinned to the
 * bottom, a white panel with two rows of share targets.
 */
export function ShareCommonWidget(props: ShareCommonWidgetProps) {
  const rows: readonly (SharePlatformWidgetProps | null)[][] = [
    [
      { icon: INSTAGRAM_ICON, label: "Story", onTap: props.onStory },
      { icon: INSTAGRAM_ICON, label: "Instagram", onTap: props.onInstagram },
      { icon: "lib/assets/image/facebook_vosk.png", label: "Facebook", onTap: props.onFacebook },
      { icon: "lib/assets/image/download_vosk.png", label: getString("save_to_phone"), onTap: props.onSave },
    ],
    [
      { icon: "lib/assets/image/link_vosk.png", label: getString("copy_link"), onTap: props.onCopyLink },
      { icon: "lib/assets/image/share_more_vosk.png", label: getString("more"), onTap: props.onMore },
      null,
      null,
    ],
  ];
  return (
    <BaseScaffold
      title={getString("share")}
      // The bar's left item is the button: the close text inside it, never a second button.
      leftView={<span className={styles.close}>{getString("common_close")}</span>}
      leftLabel={getString("common_close")}
      onBack={() => RouteTools.pop()}
      backgroundColor={props.isWhiteBackground ? WHITE : KColors.lineColor}
      body={
        <div className={styles.screen} data-testid="share-screen">
          <div className={styles.card}>{props.child}</div>
          <div className={styles.panel}>
            {rows.map((row, rowIndex) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the two rows never move.
              <div key={rowIndex} className={styles.row}>
                {row.map((target, slot) =>
                  target ? (
                    <SharePlatformWidget key={target.label} {...target} />
                  ) : (
                    // biome-ignore lint/suspicious/noArrayIndexKey: empty slots keep their places.
                    <span key={slot} className={styles.platform} />
                  ),
                )}
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}
