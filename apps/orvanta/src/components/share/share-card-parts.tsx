/**
 * The parts that the captured-picture share cards have in common: the head with the logo, the user's name and
 * the time beside the QR code of the share link, and the picture the card carries.
 */
import { useEffect, useState } from "react";
import { BaseImage } from "../../design/views/base-views";
import { KColors } from "../../foundation/constants/k-colors";
import { eventBusInstance } from "../../foundation/event-bus/event-bus";
import { UserShowPreLoadEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { RouteTools } from "../../services/route/route-tools";
import { TopTipsDialog, TopTipsDialogStatus } from "../dialog/top-tips-dialog";
import styles from "./share-card-parts.module.css";
import { shareNameLine } from "./share-name-line";
import { ShareQrCode } from "./share-qr-code";

/** The edition's logo, as its sign-in page shows it: the cards carry it at their head. */
export const SHARE_CARD_LOGO = "lib/assets/image/login_logo_vosk.png";
const LOGO_HEIGHT = 24;
const QR_SIZE = 36;
const PNG_TYPE = "image/png";

/**
 * The card's head: the logo over the name line at the left, the QR code of `link` at the right; the names follow
 * the profile when it arrives after the card.
 */
export function ShareCardHead({ link }: { link: string }) {
  const [, redraw] = useState(0);
  useEffect(() => {
    const subscription = eventBusInstance.on(UserShowPreLoadEvent, () => redraw((count) => count + 1));
    return () => eventBusInstance.off(subscription);
  }, []);
  return (
    <div className={styles.head} style={{ background: KColors.backgroundColor.css }}>
      <div className={styles.brand}>
        <BaseImage path={SHARE_CARD_LOGO} height={LOGO_HEIGHT} />
        <span className={styles.name} data-testid="share-name-line">
          {shareNameLine()}
        </span>
      </div>
      <ShareQrCode text={link} size={QR_SIZE} />
    </div>
  );
}

/** A picture's address while the card shows it (PNG bytes); none without bytes. */
export function usePictureUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes) return undefined;
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: PNG_TYPE }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

/** A share page opened without its picture shows the share's failure tip and closes. */
export function useClosedWithoutPicture(usable: boolean): void {
  useEffect(() => {
    if (usable) return;
    TopTipsDialog.showTopTipDialog(getString("share_fail"), { status: TopTipsDialogStatus.error });
    RouteTools.pop();
  }, [usable]);
}
