/**
 * The add-payee page's controller (route `addPayee`, optional {"index": the payee kind as text}). While the
 * page is open it is registered under `AddPayeeAccountControllerToken`, where the code page finds it.
 */
import { RouteName } from "../../services/route/route-name";
import { AddPayeeAccountState, NO_KIND } from "./add-payee-account-state";
import type { AddPayeeServices } from "./add-payee-services";

/** The kind index of the route arguments' "index"; none for anything but a decimal text. */
export function kindOfArguments(args: unknown): number | undefined {
  if (typeof args !== "object" || args === null) return undefined;
  const index = (args as Record<string, unknown>).index;
  if (typeof index !== "string" || !/^-?\d+$/.test(index)) return undefined;
  return Number.parseInt(index, 10);
}

export class AddPayeeAccountController {
  readonly state: AddPayeeAccountState;
  private started = false;
  private presetTaken = false;

  constructor(
    private readonly services: AddPayeeServices,
    close: () => void,
  ) {
    this.state = new AddPayeeAccountState(services, close);
  }

  /** The page state, by the name the forms know it. */
  get model(): AddPayeeAccountState {
    return this.state;
  }

  /**
   * Starts the settings chain once per page, however often the view mounts; the preset kind is taken the first
   * time the route's arguments carry one.
   */
  onInit(args: unknown): void {
    const kind = kindOfArguments(args);
    if (kind !== undefined && !this.presetTaken) {
      this.presetTaken = true;
      this.state.setIndex(kind);
    }
    if (this.started) return;
    this.started = true;
    void this.state.reqBankCardAuth();
  }

  /** Opens the kind page; its chosen position becomes the kind. */
  async jumpSelectPayeeType(): Promise<void> {
    const result = await this.services.openRoute(RouteName.payeeType, { index: String(this.state.index) });
    const kind = kindOfArguments({ index: result });
    if (kind !== undefined && kind !== NO_KIND) this.state.setIndex(kind);
  }
}
