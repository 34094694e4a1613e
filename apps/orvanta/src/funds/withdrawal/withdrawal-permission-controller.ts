/**
 * The withdrawal-way permission page's controller: the entry page's, with the sections the chosen way's own
 * requirement asks for, computed once when the page opens.
 */
import { makeObservable, observable, observableRef } from "mobx";
import type { KycSectionItem } from "../../components/kyc/withdrawal-identification-cell";
import { PermissionClientViewModel } from "../../models/crm/permission-client-view-model";
import { WithdrawalController, type WithdrawalServices } from "./withdrawal-controller";
import { FundWithdrawalWayType, withdrawalWayOf } from "./withdrawal-way";

const WAYS: ReadonlySet<unknown> = new Set(Object.values(FundWithdrawalWayType));

export class WithdrawalPermissionController extends WithdrawalController {
  /** The way asked for; a route argument that is no way reads as none chosen. */
  type: FundWithdrawalWayType = FundWithdrawalWayType.unselected;
  sectionList: KycSectionItem[] = [];

  constructor(
    private readonly routeArgument: unknown,
    services: Partial<WithdrawalServices> = {},
  ) {
    super(services);
    makeObservable(this, { type: observable, sectionList: observableRef });
  }

  protected override initController(): void {
    super.initController();
    this.type = WAYS.has(this.routeArgument)
      ? (this.routeArgument as FundWithdrawalWayType)
      : FundWithdrawalWayType.unselected;
    this.sectionList = this._getAnalysisAlphaList();
  }

  /** The rows of the way's requirement record; none without permissions or a way. */
  _getAnalysisAlphaList(): KycSectionItem[] {
    const permissions = this.services.state()?.account.permissionClient;
    if (!permissions) return [];
    const way = withdrawalWayOf(this.type);
    const record = way ? permissions.requirement(way.requirement) : null;
    return PermissionClientViewModel.getAnalysisAlphaList(permissions, record);
  }
}
