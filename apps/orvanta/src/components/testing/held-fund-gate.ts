/** A fund gate over permissions already held: what `allowed` says decides, the refusal opens `identify`. */
import { type FundGateKind, throughFundGate } from "../kyc/fund-gate";

export function heldFundGate(
  allowed: (kind: FundGateKind) => boolean,
  identify: (kind: FundGateKind) => unknown,
): (kind: FundGateKind, enter: () => unknown) => Promise<void> {
  return (kind, enter) =>
    throughFundGate(kind, enter, {
      held: () => true,
      ready: async () => true,
      allowed,
      busy: () => undefined,
      idle: () => undefined,
      failed: () => undefined,
      identify: (gated) => void identify(gated),
    });
}
