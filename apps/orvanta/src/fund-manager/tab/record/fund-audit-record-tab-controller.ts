import { BaseController } from "../../../services/controllers/base-controller";
import { type FundAuditRecordServices, FundAuditRecordState } from "./fund-audit-record-state";

/** The audit-record tab's controller: it starts the tab's state and ends its subscriptions and pager. */
export class FundAuditRecordTabController extends BaseController {
  readonly model: FundAuditRecordState;

  constructor(services?: FundAuditRecordServices) {
    super();
    this.model = new FundAuditRecordState(services);
  }

  protected initController(): void {
    this.model.start();
  }

  protected deInitController(): void {
    this.model.unRegisterEvent();
    this.model.dispose();
  }

  jumpToFilter(): void {
    void this.model.jumpToFilter();
  }
}
