/**
 * The chart share card: the logo with the user's name and the time beside the QR code of the share link, the
 * product and symbol, and the chart picture, above the common share targets. Opened without a picture it
 * closes at once with the share's failure tip.
 */
import { observer } from "mobx-react-lite";
import { useContext } from "react";
import { InviteShareView } from "../../components/share/invite-share-view";
import {
  ShareCardHead,
  useClosedWithoutPicture,
  usePictureUrl,
} from "../../components/share/share-card-parts";
import { KColors } from "../../foundation/constants/k-colors";
import type { LoadedPage } from "../../services/route/lazy-page";
import { RouteContext } from "../../services/route/route-context";
import { SharePageType } from "../../services/share";
import { MarketDetailShareController, pictureBytesOf } from "./market-detail-share-controller";
import styles from "./market-detail-share-page.module.css";

export const MarketDetailShareCard = observer(function MarketDetailShareCard({
  controller,
}: {
  controller: MarketDetailShareController;
}) {
  const picture = usePictureUrl(controller.shotImageData);
  return (
    <div className={styles.screen}>
      <div className={styles.card} data-testid="market-detail-share-card">
        <ShareCardHead link={controller.shareLink} />
        <div className={styles.product}>
          <span className={styles.productName}>{controller.productShortDesc ?? ""}</span>
          <span className={styles.productSymbol} style={{ color: KColors.pastTimeTextColor.css }}>
            {controller.symbol ?? ""}
          </span>
        </div>
        {picture && (
          <img
            className={styles.picture}
            src={picture}
            alt={controller.symbol ?? ""}
            data-testid="market-detail-share-picture"
          />
        )}
      </div>
    </div>
  );
});

export function MarketDetailSharePage() {
  const routeArguments = useContext(RouteContext)?.route.arguments;
  const usable =
    pictureBytesOf((routeArguments as { shotImageData?: unknown } | undefined)?.shotImageData) !== undefined;
  useClosedWithoutPicture(usable);
  if (!usable) return null;
  return (
    <InviteShareView
      create={() => new MarketDetailShareController(() => routeArguments)}
      page={SharePageType.share_Kline}
      content={(controller) => <MarketDetailShareCard controller={controller} />}
    />
  );
}

export const marketDetailSharePage: LoadedPage = { view: MarketDetailSharePage };
