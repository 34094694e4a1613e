/**
 * The remote feature configuration: the patch configuration, which the patch holder owns (this part reads it,
 * so there is one copy). The heartbeat and the order rules read its order-calculation interval.
 */
import { type BasePatchModel, PatchConfigHolder } from "../../models/trading/base-patch-model";

export class CommonState {
  constructor(private readonly patches: () => PatchConfigHolder = () => PatchConfigHolder.instance) {}

  /** The last patch configuration, or an empty default before the first one arrived. */
  get basePatchModel(): BasePatchModel {
    return this.patches().basePatchModel;
  }

  toString(): string {
    return "CommonState";
  }
}
