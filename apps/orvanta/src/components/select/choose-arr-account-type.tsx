import { cssColor } from "@orvanta/design-kit";
import { BaseImage } from "../../design/views/base-views";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import type { MtAccount } from "../../models/crm/mt-account";
import { RouteTools } from "../../services/route/route-tools";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { CenterActionDialog } from "../dialog/center-action-dialog";
import { ChoicePage, ChoiceRow, NOT_CHOSEN } from "./choose-arr";
import styles from "./selectors.module.css";

const INFO_ICON = "lib/assets/image/account_type_vosk.png";
const ICON_SIZE = 24;
const DISABLED_GREY = "#A6A8AB";

export interface ChooseArrAccountTypeArguments {
  title: string;
  accountTypes?: readonly MtAccount[] | null;
  selectedIndex?: number;
}

function explain(type: MtAccount): void {
  CenterActionDialog.showCenterActionDialog({
    title: type.accountType,
    content: type.description,
    contentAlign: "centerLeft",
    actions: [getString("tips_market_iKnow")],
    cancelButtonColor: KColors.main,
    callback: () => undefined,
  });
}

/**
 * The account-type page: a disabled type shows in grey with its limitation and takes no tap; in the regional
 * edition a type with an explanation has an information icon that opens it.
 */
export function ChooseArrAccountType({
  title,
  accountTypes,
  selectedIndex = NOT_CHOSEN,
}: ChooseArrAccountTypeArguments) {
  const explains = MultiPackManager.instance.edition === AppType.ovra_orvanta;
  return (
    <ChoicePage title={title}>
      {(accountTypes ?? []).map((type, index) => {
        const colour = type.disabled ? DISABLED_GREY : cssColor(KColors.fontMainColor());
        return (
          <ChoiceRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the types never move.
            key={index}
            selected={index === selectedIndex}
            onTap={type.disabled ? undefined : () => RouteTools.popResult(index)}
          >
            <b style={{ color: colour }}>{type.accountType}</b>
            {type.disabled && (
              <span className={styles.limited} style={{ color: DISABLED_GREY }}>
                {getString("EssentialAccountTypeLimited")}
              </span>
            )}
            {explains && type.description !== "" && (
              // The icon explains the type; its tap does not choose the row.
              // biome-ignore lint/a11y/noStaticElementInteractions: the icon inside is the control.
              // biome-ignore lint/a11y/useKeyWithClickEvents: see above.
              <span
                className={styles.info}
                data-testid="account-type-info"
                onClick={(event) => event.stopPropagation()}
              >
                <BaseImage
                  path={INFO_ICON}
                  width={ICON_SIZE}
                  height={ICON_SIZE}
                  onTap={() => explain(type)}
                  label={getString("common_a11y_explain")}
                />
              </span>
            )}
          </ChoiceRow>
        );
      })}
    </ChoicePage>
  );
}
