/*
 * Lists the legal documents and opens the tapped one in the PDF page. The rows follow
 * `AGREEMENT_KEYS`, while the addresses come from the agreement in the extension configuration, so
 * a key ties together a row, its title and its address. A tap turns that key into route arguments
 * and pushes the PDF route.
 */
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { resolveAddress } from "../../foundation/settings";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { RouteTools } from "../../services/route/route-tools";
import {
  AGREEMENT_KEYS,
  AGREEMENT_TITLE_KEYS,
  type AgreementKey,
  type MultiEnvAgreement,
} from "../../shell/edition/multi-app-config-model";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import styles from "./about-pages.module.css";
import { MeSettingAboutCell } from "./me-setting-me-about";

export interface ReadPdfArguments {
  title: string;
  pdfUrl: string;
}

/** What the PDF page opens with for a document: its title and its address as this build reaches it. */
export function readPdfArgumentsOf(key: AgreementKey, agreement: MultiEnvAgreement): ReadPdfArguments {
  // An agreement without an address for the key falls back to an empty string, so `pdfUrl` is
  // always a string; the row itself is still listed.
  return { title: getString(AGREEMENT_TITLE_KEYS[key]), pdfUrl: resolveAddress(agreement[key] ?? "") };
}

/** The legal documents (route `autographPage`), each opening in the PDF page. */
export function AutographPage() {
  // The agreement is read on the tap, not while rendering, so the document opens with the
  // configuration held at that moment.
  const open = (key: AgreementKey) =>
    void route.toPage(RouteName.readPdf, {
      arguments: readPdfArgumentsOf(key, MultiPackManager.instance.extensionConfig.agreement),
    });
  return (
    <BaseScaffold
      title={getString("me_setting_complianceFile")}
      backgroundColor={KColors.cardColor}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={
        <div className={styles.list} data-testid="autograph-page">
          {AGREEMENT_KEYS.map((key) => (
            <MeSettingAboutCell
              key={key}
              title={getString(AGREEMENT_TITLE_KEYS[key])}
              onTap={() => open(key)}
            />
          ))}
        </div>
      }
    />
  );
}
