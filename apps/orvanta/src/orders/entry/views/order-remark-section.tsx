import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { CommonRemarkPage } from "../../../components/remark/common-remark-page";
import { BaseImage } from "../../../design/views/base-views";
import { getString } from "../../../foundation/language/language-manager";
import { RouteTools } from "../../../services/route/route-tools";
import { sharedOrderController } from "./order-entry-view-model";
import styles from "./order-entry-views.module.css";

/** The longest remark, in characters (a character outside the basic plane counts once too). */
export const REMARK_MAX_LENGTH = 15;
const EDIT_ICON_SIZE = 16;

/** Opens the remark sheet; the confirmed text (empty when cleared) becomes the order's remark. */
function openRemarkSheet(onChanged: () => void): void {
  const controller = sharedOrderController();
  RouteTools.bottomSheetDialog(
    <CommonRemarkPage
      initialText={controller?.remark}
      maxLength={REMARK_MAX_LENGTH}
      plainCount
      onComplete={(text) => {
        if (controller)
          runInAction(() => {
            controller.remark = text;
          });
        onChanged();
      }}
    />,
  );
}

/** The remark row: "add remark" until one has been confirmed, then the remark and its edit icon. */
export const MarketProfessionOrderRemark = observer(function MarketProfessionOrderRemark({
  onChanged,
}: {
  onChanged: () => void;
}) {
  const remark = sharedOrderController()?.remark;
  return (
    <div className={styles.card}>
      <div className={styles.row} style={{ justifyContent: "center" }}>
        {remark === null || remark === undefined ? (
          <button type="button" className={styles.mainText} onClick={() => openRemarkSheet(onChanged)}>
            {`+ ${getString("market_profession_addRemark")}`}
          </button>
        ) : (
          <>
            <span>{remark}</span>
            <BaseImage
              path="lib/assets/image/common_edit_remark_vosk.png"
              width={EDIT_ICON_SIZE}
              height={EDIT_ICON_SIZE}
              onTap={() => openRemarkSheet(onChanged)}
              label={getString("common_a11y_edit")}
            />
          </>
        )}
      </div>
    </div>
  );
});
