/**
 * The trade-history share card: the logo with the user's name and the time, the QR code of the share link, the
 * "History" band and the captured picture, above the common share targets. Opened without a picture it closes
 * at once with the share's failure tip.
 */
import { observer } from "mobx-react-lite";
import { useContext } from "react";
import { InviteShareView } from "../../../components/share/invite-share-view";
import {
  ShareCardHead,
  useClosedWithoutPicture,
  usePictureUrl,
} from "../../../components/share/share-card-parts";
import { getString } from "../../../foundation/language/language-manager";
import { RouteContext } from "../../../services/route/route-context";
import { SharePageType } from "../../../services/share";
import { HistoryShareController } from "./history-share-controller";
import styles from "./history-share-page.module.css";

export const HistoryShareCard = observer(function HistoryShareCard({
  controller,
}: {
  controller: HistoryShareController;
}) {
  const picture = usePictureUrl(controller.shotImageData);
  return (
    <div className={styles.card} data-testid="history-share-card">
      <ShareCardHead link={controller.link} />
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
  useClosedWithoutPicture(usable);
  if (!usable) return null;
  return (
    <InviteShareView
      create={() => new HistoryShareController(() => routeArguments)}
      page={SharePageType.share_History}
      content={(controller) => <HistoryShareCard controller={controller as HistoryShareController} />}
    />
  );
}
