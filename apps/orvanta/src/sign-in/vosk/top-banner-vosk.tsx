import { getString } from "../../foundation/language/language-manager";
import { LOGIN_BANNER as BANNER_PICTURE, LOGIN_LOGO as LOGO_PICTURE } from "../sign-in-pictures";
import styles from "./set-account-vosk-page.module.css";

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
