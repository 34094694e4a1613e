/*
 * Ties one segment's flow state to its controller's life: the state is built with the controller,
 * but subscribes and sends its first request only when initController runs.
 */
import { BaseController } from "../../../../../services/controllers/base-controller";
import { defaultWalletFlowServices, type WalletFlowServices } from "./paged-flow-state";
import { type WalletFlowSegment, WalletFlowState } from "./wallet-flow-state";

/** The controller of one wallet-flow segment: it starts the segment's state and ends its subscription. */
export class WalletDetailTabController extends BaseController {
  readonly model: WalletFlowState;

  constructor(
    readonly index: WalletFlowSegment,
    emptyReport: (isEmpty: boolean) => void,
    services: WalletFlowServices = defaultWalletFlowServices(),
  ) {
    super();
    // WalletFlowState calls emptyReport only for the all segment, so for the others it stays
    // silent.
    this.model = new WalletFlowState(index, services, emptyReport);
  }

  protected initController(): void {
    this.model.start();
  }

  protected deInitController(): void {
    this.model.unRegisterEvent();
  }
}
