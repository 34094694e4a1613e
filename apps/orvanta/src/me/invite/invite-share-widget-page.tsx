import { observer } from "mobx-react-lite";
import { InviteShareView } from "../../components/share/invite-share-view";
import { SHARE_CARD_LOGO } from "../../components/share/share-card-parts";
import type { ShareController } from "../../components/share/share-controller";
import { ShareQrCode } from "../../components/share/share-qr-code";
import { BaseImage } from "../../design/views/base-views";
import styles from "./invite-share-widget-page.module.css";

const QR_SIZE = 48;
/** Stands in every language as it is. */
const WELCOME = "Welcome to Orvanta!";

/** The invitation card: the invite picture, then the logo, the welcome line and the QR code of the link. */
export const InviteCard = observer(function InviteCard({ controller }: { controller: ShareController }) {
  return (
    <div className={styles.card}>
      <div className={styles.picture}>{controller.invitePicWidget()}</div>
      <div className={styles.band}>
        <div className={styles.brand}>
          <BaseImage path={SHARE_CARD_LOGO} height={24} />
          <span className={styles.welcome}>{WELCOME}</span>
        </div>
        <ShareQrCode text={controller.link} size={QR_SIZE} />
      </div>
    </div>
  );
});

/** The invite page (route `inviteShareWidgetPage`): the card above the share sheet of the friend invitation. */
export function InviteShareWidgetPage({ create }: { create?: () => ShareController }) {
  return <InviteShareView create={create} content={(controller) => <InviteCard controller={controller} />} />;
}
