import { bindMinuteReload } from "../config/heartbeat-work";
import { CryptoManager } from "./crypto-manager";
import { DigitalWalletManager } from "./digital-wallet-manager";

let bound = false;

/** Hangs the wallet-currency and masked-symbol reloads on the heartbeat's minute tick, the first time only. */
export function bindListReloadsOnce(): void {
  if (bound) return;
  bound = true;
  bindMinuteReload(() => DigitalWalletManager.instance.reqAllDigitalPayConfig());
  bindMinuteReload(() => CryptoManager.instance.reqCryptoListConfig());
}
