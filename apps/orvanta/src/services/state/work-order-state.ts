/** The user's support tickets. */
import { runInAction } from "mobx";
import type { Detail } from "../../models/crm/work-order-models";
import type { NetworkResponse } from "../../network/network-response";
import { identified } from "./identified-records";
import { observeFields } from "./observe-fields";

export class WorkOrderState {
  workOrders: Detail[] = [];

  constructor() {
    observeFields(this);
  }

  /** The tickets of the answer; none when it has no list. The ticket models load with the first list. */
  async setupWorkOderModel(response: NetworkResponse): Promise<void> {
    if (!response.success) return;
    const { WorkOrderModel } = await import("../../models/crm/work-order-models");
    const tickets = identified(WorkOrderModel.fromJson(response.data).data?.data ?? [], "tickets");
    runInAction(() => {
      this.workOrders = tickets;
    });
  }

  toString(): string {
    return "WorkOrderState";
  }
}
