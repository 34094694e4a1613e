/** The user's support tickets. */
import { runInAction } from "mobx";
import { type Detail, WorkOrderModel } from "../../models/crm/crm-user-models";
import type { NetworkResponse } from "../../network/network-response";
import { observeFields } from "./observe-fields";

export class WorkOrderState {
  workOrders: Detail[] = [];

  constructor() {
    observeFields(this);
  }

  /** The tickets of the answer; none when it has no list. */
  setupWorkOderModel(response: NetworkResponse): void {
    if (!response.success) return;
    const tickets = WorkOrderModel.fromJson(response.data).data?.data ?? [];
    runInAction(() => {
      this.workOrders = tickets;
    });
  }

  toString(): string {
    return "WorkOrderState";
  }
}
