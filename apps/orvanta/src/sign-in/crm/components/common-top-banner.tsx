/*
 * Draws the head of the account page, where the edition alone decides the pictures: a logo for
 * orvanta, a smaller logo and a banner for vosk, one larger picture for ovra_orvanta, and only the
 * two texts for an edition that is none of these.
 */
import { ZOImage } from "@orvanta/design-kit";
import { getString } from "../../../foundation/language/language-manager";
import { AppType } from "../../../shell/edition/app-type";
import { MultiPackManager } from "../../../shell/edition/multi-pack-manager";
import { LOGIN_BANNER, LOGIN_LOGO } from "../../sign-in-pictures";
import styles from "../sign-in.module.css";

/** What the logo says: the app's name, the same in every edition and language. */
const LOGO_NAME = "Orvanta";
/**
 * The logos and the regional picture share the path LOGIN_LOGO, so their sizes have to be told
 * apart here.
 */
const MAIN_LOGO = { width: 164, height: 40 } as const;
const VOSK_LOGO = { width: 130, height: 18 } as const;
const REGIONAL_PICTURE = { width: 246, height: 120 } as const;

/** The top of the account page: the edition's logo and picture, the title and the subtitle. */
export function CommonTopBanner({ edition = MultiPackManager.instance.edition }: { edition?: AppType }) {
  // Without a logo an empty div takes its place. ovra_orvanta goes this way too and gets its
  // picture below the gap instead.
  const logo = edition === AppType.orvanta ? MAIN_LOGO : edition === AppType.vosk ? VOSK_LOGO : undefined;
  return (
    <div className={styles.banner}>
      {logo ? (
        <ZOImage
          path={LOGIN_LOGO}
          width={logo.width}
          height={logo.height}
          className={styles.bannerLogo}
          label={LOGO_NAME}
        />
      ) : (
        <div />
      )}
      <div className={styles.bannerGap} />
      {edition === AppType.vosk && <ZOImage path={LOGIN_BANNER} className={styles.bannerPicture} />}
      {edition === AppType.ovra_orvanta && (
        <ZOImage
          path={LOGIN_LOGO}
          width={REGIONAL_PICTURE.width}
          height={REGIONAL_PICTURE.height}
          className={styles.regionalPicture}
        />
      )}
      <h1 className={styles.title}>{getString("login_login")}</h1>
      <p className={styles.subtitle}>{getString("login_checkAccount")}</p>
    </div>
  );
}
