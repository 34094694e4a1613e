import { getString } from "../../foundation/language/language-manager";
import styles from "./set-account-vosk-page.module.css";

export const LOGO_PICTURE = "lib/assets/image/login_logo_vosk.png";
export const BANNER_PICTURE = "lib/assets/image/login_bg_vosk.png";

/** The logo, then the banner picture (72 % of the screen width, square) over the sign-in title. */
export function VoskTopBanner() {
  return (
    <>
      <img className={styles.logo} src={`/${LOGO_PICTURE}`} alt="" draggable={false} />
      <div className={styles.banner}>
        <img className={styles.bannerPicture} src={`/${BANNER_PICTURE}`} alt="" draggable={false} />
        <h1 className={styles.bannerTitle}>{getString("home_login")}</h1>
      </div>
    </>
  );
}
