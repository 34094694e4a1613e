/**
 * The notice that the rate changed before a transfer or a withdrawal was confirmed: the previous arriving amount
 * in the muted text colour, then the new one in the primary button colour, and one confirming button.
 */
import { createElement } from "react";
import { CenterTipDialogView } from "../../components/dialog/center-tip-dialog";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { RouteTools } from "../../services/route/route-tools";

const RATE_CHANGE_TEXT_SIZE = 16;

/** Shows the notice; `onConfirm` runs after its button. Settles when the notice has closed, by either way. */
export function showRateChangeNotice(previous: string, next: string, onConfirm: () => void): Promise<void> {
  const size = { fontSize: `${RATE_CHANGE_TEXT_SIZE}px` };
  return RouteTools.showCenterDialog(
    createElement(CenterTipDialogView, {
      title: getString("common_tip"),
      confirmText: getString("common_confirm"),
      content: createElement(
        "span",
        { "data-testid": "rate-change", style: { ...size, color: KColors.pastTimeTextColor.css } },
        getString("rate_change_hint").replace("%s", previous),
        createElement("span", { style: { ...size, color: KColors.buttonPrimaryColor().css } }, next),
      ),
      confirmAction: onConfirm,
    }),
  );
}
