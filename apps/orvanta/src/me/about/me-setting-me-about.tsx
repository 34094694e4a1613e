/*
 * Draws the about page: a header with the app's name and version, the rows of the running edition,
 * and a footer. The edition decides both the rows and the site below them. A tap on a row goes
 * through one handler, which starts the version check or opens the list of documents. The row
 * component is exported because the documents page builds its list from it too.
 */
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { BaseImage } from "../../design/views/base-views";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { RouteTools } from "../../services/route/route-tools";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import { MeSettingCell } from "../setting/me-setting-page";
import styles from "./about-pages.module.css";
import {
  ABOUT_CELL_TITLES,
  checkVersionUpdate,
  footerSite,
  getCellContent,
  MeSettingAboutCellType,
} from "./me-setting-about-state";

const LOGO = "lib/assets/image/common_logo_vosk.png";
/** The maker's sites under the footer. */
const MAKER_SITES = { ovraOrvanta: "www.ovra.orvanta.com", other: "www.orvanta.com" };

/** A settings row with the line-coloured separator of the about and document lists. */
export function MeSettingAboutCell({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div className={styles.row}>
      <MeSettingCell title={title} onTap={onTap} />
    </div>
  );
}

/**
 * The version is read from the global settings while rendering; the component is not an observer,
 * so a later change alone does not redraw it.
 */
function MeSettingAboutHeader() {
  return (
    <div className={styles.header}>
      <span className={styles.logo}>
        <BaseImage path={LOGO} width={120} />
      </span>
      <span className={styles.appName}>{getString("APPName")}</span>
      <span className={styles.introduce}>{getString("me_setting_appIntroduce")}</span>
      <span className={styles.version} data-testid="about-version">
        {`V ${GlobalManager.instance.setting.appVersion}`}
      </span>
    </div>
  );
}

/**
 * Handles the two kinds that `getCellContent` returns; any other kind does nothing. A new row
 * therefore needs a branch here as well as a title in `ABOUT_CELL_TITLES`. Neither promise is
 * awaited, and the version check runs with its default services.
 */
const onHandleClickMeSettingAboutCell = (type: MeSettingAboutCellType): void => {
  if (type === MeSettingAboutCellType.checkUpdate) void checkVersionUpdate();
  else if (type === MeSettingAboutCellType.autograph) void route.toPage(RouteName.autographPage);
};

/** The about page (route `meSettingMeAbout`): the app, its version, the update check and the documents. */
export function MeSettingMeAbout() {
  const edition = MultiPackManager.instance.edition;
  // For `ovra_orvanta` this is the first site and for `lumo` undefined, in which case the footer
  // leaves out the second line; other editions get the `other` site.
  const site = footerSite(edition, MAKER_SITES);
  return (
    <BaseScaffold
      title={getString("me_setting_about")}
      backgroundColor={KColors.cardColor}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={
        <div className={styles.list} data-testid="about-page">
          <MeSettingAboutHeader />
          {getCellContent(edition).map((type) => (
            <MeSettingAboutCell
              key={type}
              title={getString(ABOUT_CELL_TITLES[type])}
              onTap={() => onHandleClickMeSettingAboutCell(type)}
            />
          ))}
          <div className={styles.footer}>
            <span>{getString("me_setting_quoteProvide")}</span>
            {site && <span>{site}</span>}
          </div>
        </div>
      }
    />
  );
}
