import { BaseController } from "../../../../services/controllers/base-controller";
import {
  type AuditListServices,
  AuditListState,
  type AuditSegment,
  defaultAuditListServices,
} from "./audit-list-state";

/** The controller of one audit-record segment: it starts the segment's state and ends its subscription. */
export class FundAuditListController extends BaseController {
  readonly model: AuditListState;

  constructor(
    readonly segmentIndex: AuditSegment,
    emptyReport: (isEmpty: boolean) => void,
    services: AuditListServices = defaultAuditListServices(),
  ) {
    super();
    this.model = new AuditListState(segmentIndex, services, emptyReport);
  }

  protected initController(): void {
    this.model.start();
  }

  protected deInitController(): void {
    this.model.unRegisterEvent();
  }
}
