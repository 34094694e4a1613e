/** Marks one gateway switch in the store's switch list. */
export class DebugSwitchNetworkModel {
  readonly kind = "switchNetwork";
}

/** Marks one order-socket policy change, kept by node selection. */
export class PolicyModel {
  readonly kind = "policy";
}
