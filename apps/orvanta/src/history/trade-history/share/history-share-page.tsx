/**
 * The trade-history share card: the logo with the user's name and the time, the QR code of the share link, the
 * "History" band and the captured picture, above the common share targets. Opened without a picture it closes
 * at once with the share's failure tip.
 */
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { TopTipsDialog, TopTipsDialogStatus } from "../../../components/dialog/top-tips-dialog";
import { InviteShareView } from "../../../components/share/invite-share-view";
import { shareNameLine } from "../../../components/share/share-name-line";
import { ShareQrCode } from "../../../components/share/share-qr-code";
import { KColors } from "../../../design/theme/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { SharePageType } from "../../../foundation/share";
import { BaseImage } from "../../../foundation/views/base-views";
import { RouteContext } from "../../../shell/route/route-context";
import { RouteTools } from "../../../shell/route/route-tools";
import { HistoryShareController } from "./history-share-controller";
import styles from "./history-share-page.module.css";

const LOGO = "lib/assets/image/invite_share_logo_vosk.png";
const QR_SIZE = 36;
const PNG_TYPE = "image/png";

/** The picture's address while the card shows it. */
function usePictureUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes) return undefined;
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: PNG_TYPE }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

export const HistoryShareCard = observer(function HistoryShareCard({
  controller,
}: {
  controller: HistoryShareController;
}) {
  const picture = usePictureUrl(controller.shotImageData);
  return (
    <div className={styles.card} data-testid="history-share-card">
      <div className={styles.head} style={{ background: KColors.backgroundColor.css }}>
        <div className={styles.brand}>
          <BaseImage path={LOGO} height={24} />
          <span className={styles.name}>{shareNameLine()}</span>
        </div>
        <ShareQrCode text={controller.link} size={QR_SIZE} />
      </div>
      <div className={styles.band}>{getString("trade_symbol_tradeHistory")}</div>
      {picture && (
        <img className={styles.picture} src={picture} alt={getString("trade_symbol_tradeHistory")} />
      )}
    </div>
  );
});

export function HistorySharePage() {
  const routeArguments = useContext(RouteContext)?.route.arguments;
  const usable = routeArguments instanceof Uint8Array && routeArguments.length > 0;
  useEffect(() => {
    if (usable) return;
    TopTipsDialog.showTopTipDialog(getString("share_fail"), { status: TopTipsDialogStatus.error });
    RouteTools.pop();
  }, [usable]);
  if (!usable) return null;
  return (
    <InviteShareView
      create={() => new HistoryShareController(() => routeArguments)}
      page={SharePageType.share_History}
      content={(controller) => <HistoryShareCard controller={controller as HistoryShareController} />}
    />
  );
}
