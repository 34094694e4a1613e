/** Start-up binding: the symbol detail page makes its orders with `ProfessionOrderController`. */
import { bindProfessionOrderController } from "../../symbol-detail";
import { ProfessionOrderController } from "./profession-order-controller";

/** Answers the unbinding. */
export function bindOrderEntry(): () => void {
  return bindProfessionOrderController(() => new ProfessionOrderController());
}
