import { ZOImage, ZOText } from "@orvanta/design-kit";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import styles from "./asset-charts.module.css";

const PICTURE = "lib/assets/image/status_no_data_vosk.png";
const PICTURE_SIZE = 80;
const TEXT_SIZE = 12;

export interface Inset {
  readonly top?: number;
  readonly bottom?: number;
}

/** The empty state of the asset charts: the no-data picture over its line, within `inset`. */
export function AssetNoDataCell({ inset = {} }: { inset?: Inset }) {
  return (
    <div
      className={styles.noData}
      data-testid="asset-no-data"
      style={{ paddingTop: `${inset.top ?? 0}px`, paddingBottom: `${inset.bottom ?? 0}px` }}
    >
      <ZOImage path={PICTURE} width={PICTURE_SIZE} height={PICTURE_SIZE} />
      <ZOText text={getString("tips_common_noData")} fontSize={TEXT_SIZE} color={KColors.fontMediumColor()} />
    </div>
  );
}

/** Where a chart card shows its empty state. */
export const CHART_NO_DATA_INSET: Inset = { top: 32, bottom: 64 };
