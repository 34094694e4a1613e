import { ZOImage, ZOText } from "@orvanta/design-kit";
import { KColors } from "../../../foundation/constants/k-colors";
import styles from "../asset-analyse-page.module.css";

const ICON_SIZE = 24;

/** The heading of a group of the asset analysis page: its icon and its title. */
export function AssetAnalysisSection({ icon, title }: { icon: string; title: string }) {
  return (
    <div className={styles.section} data-testid="asset-section">
      <ZOImage path={icon} width={ICON_SIZE} height={ICON_SIZE} />
      <ZOText text={title} fontSize={16} fontWeight={500} color={KColors.fontMainColor()} />
    </div>
  );
}
