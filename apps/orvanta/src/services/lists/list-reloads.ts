import { bindMinuteReload } from "../config/heartbeat-work";
import { CryptoManager } from "./crypto-manager";

let bound = false;

/**
 * Hangs the wallet-currency and masked-symbol reloads on the heartbeat's minute tick, the first time only. The
 * wallet currencies' code loads with the first reload.
 */
export function bindListReloadsOnce(): void {
  if (bound) return;
  bound = true;
  bindMinuteReload(
    () =>
      void import("./digital-wallet-manager")
        .then((wallets) => wallets.DigitalWalletManager.instance.reqAllDigitalPayConfig())
        .catch(() => {
          // The code could not be had: the next minute asks again.
        }),
  );
  bindMinuteReload(() => CryptoManager.instance.reqCryptoListConfig());
}
